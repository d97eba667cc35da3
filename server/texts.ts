/** Texts that several route modules answer with, kept here so no route module imports another. */

export const PictureTexts = {
  missing: '请选择要上传的图片',
  type: '只能上传JPG、PNG或GIF格式的图片',
  done: '上传成功',
} as const;

export const RegisterTexts = {
  taken: '该手机号已注册',
  unknown: '该手机号未注册',
  badPhone: '手机号码格式不正确！',
  badCaptcha: '图形验证码错误',
  tooOften: '发送过于频繁，请1分钟后再试',
  smsSent: '验证码已发送，请注意查收',
  badSmsCode: '短信验证码错误或已过期',
  shortPassword: '密码不能小于6位！',
  badReferral: '推荐码不存在',
  registered: '注册成功',
  reset: '密码重置成功，请重新登录',
  reported: '',
} as const;

export const SellerTexts = {
  noShop: '您还没有店铺',
  missing: '订单不存在',
  noNews: '暂无物流信息',
} as const;
