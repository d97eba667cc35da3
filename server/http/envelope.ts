import type { Envelope, StatsReply } from '../../contract/endpoint.ts';
import { isSuccess, StatsState } from '../../contract/wire.ts';

/** Error codes of refusals. Screens treat any code other than 0 as a failure; 1000 and up mean "log in". */
export const ErrCode = {
  fail: 1,
  needLogin: 1001,
  sessionLost: 1002,
} as const;

/** Refusal texts shared by the transport layer. */
export const Texts = {
  notFound: '接口不存在',
  badFormat: '参数格式错误',
  badMethod: '请求方式错误',
  badCallback: '回调函数名不合法',
  needLogin: '请先登录',
  sessionLost: '登录已失效，请重新登录',
  badToken: '身份验证失败',
  serverError: '服务器繁忙，请稍后再试',
  tooLarge: '请求内容过大',
  fileTooLarge: '文件不能超过5MB',
  tooManyParts: '上传内容过多',
  badRequest: '请求格式错误',
  forbidden: '禁止访问',
  missing: '未找到',
  badMediaType: '不支持的请求格式',
  tooMany: '操作过于频繁，请稍后再试',
  badField: (label: string) => `参数错误：${label}`,
} as const;

export const ok = <D>(data: D, errText = ''): Envelope<D> => ({ errCode: 0, errText, data });

/**
 * A refused request. Routes refuse in one way: `refuse` throws this, which rolls back a
 * transaction it is thrown in, and the error handler writes it in the form of the request's
 * transport (envelope, JSONP call, statistics record or plain text). Below the routes, rules and
 * repositories throw a `DomainError` instead, which the same handler writes as this refusal.
 */
export class Refusal extends Error {
  readonly errText: string;
  readonly errCode: number;
  /** HTTP status of the reply: 200 for the app's refusals, which screens read as data. */
  readonly status: number;
  constructor(errText: string, errCode: number = ErrCode.fail, status = 200) {
    super(errText);
    this.name = 'Refusal';
    this.errText = errText;
    this.errCode = errCode;
    this.status = status;
  }
}

/** Refuses the request with a Chinese text; never returns. */
export function refuse(errText: string, errCode: number = ErrCode.fail, status = 200): never {
  throw new Refusal(errText, errCode, status);
}

export const refusalEnvelope = (errText: string, errCode: number = ErrCode.fail): Envelope<never> => ({
  errCode,
  errText,
});

/** The statistics transport's form of an envelope: `state` 1 on success, the text as `msg`. */
export function toStatsReply<D>(e: Envelope<D>): StatsReply<D | null> & { msg: string } {
  const success = isSuccess(e.errCode);
  return {
    state: success ? StatsState.success : StatsState.failure,
    msg: e.errText,
    data: success ? (e.data ?? null) : null,
  };
}
