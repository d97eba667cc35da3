/*
 * Writes inbox messages for two demo accounts, the registration agreement and the sign-in score
 * rule. Nothing here is random, and message times count back from SEED_EPOCH, so they are the same
 * in every run. The accounts are addressed by fixed id, which relies on the accounts step having
 * run first. An agreement or rule that is already there is kept, while the messages are inserted
 * on every call.
 */
import type { Database } from 'better-sqlite3';
import { SIGN_RULE_NAME } from '../repos/members.ts';
import { DAY_MS, SEED_EPOCH } from './catalogue.ts';

/** The registration agreement, kept as markup like the backend's other site texts. */
const AGREEMENT_HTML = [
  '<h3>一、总则</h3>',
  '<p>欢迎注册Tavrelle。Tavrelle是锁具五金与开锁服务的网上交易平台。您点击“注册”即表示已阅读并同意本协议全部条款。</p>',
  '<h3>二、账号注册与使用</h3>',
  '<p>您应使用本人手机号注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。</p>',
  '<p>您不得将账号转让、出借给他人使用，不得利用账号从事违法活动。</p>',
  '<h3>三、锁具与开锁服务</h3>',
  '<p>平台上的锁匠均经过实名备案。申请开锁服务时，您须出示房屋或车辆的有效权属证明，锁匠有权拒绝无法证明权属的开锁请求。</p>',
  '<h3>四、积分与推荐</h3>',
  '<p>每日签到、分享商品和完成订单可获得积分，积分可在积分商城兑换商品，不可提现。</p>',
  '<h3>五、隐私保护</h3>',
  '<p>我们仅为提供服务收集必要的信息，未经您同意不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
  '<h3>六、其他</h3>',
  '<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。</p>',
].join('');

interface SeedMessage {
  name: string;
  /**
   * May hold markup, as the bold words in the first message do.
   */
  content: string;
  description: string;
  read: boolean;
  daysAgo: number;
}

const MEMBER_MESSAGES: SeedMessage[] = [
  {
    name: '订单发货通知',
    content: '您购买的<b>指纹密码锁</b>已发货，请注意查收。',
    description:
      '<p>您好，您购买的<b>全自动指纹密码锁</b>已由顺丰速运发出。</p><p>收到后请检查锁体外观，如有问题请在7天内申请售后。</p>',
    read: false,
    daysAgo: 0,
  },
  {
    name: '签到积分到账',
    content: '坚持每日签到，积分可兑换锁具配件。',
    description: '<p>每日签到可得积分，连续签到更有惊喜。积分可在积分商城兑换挂锁、钥匙扣等商品。</p>',
    read: false,
    daysAgo: 1,
  },
  {
    name: '欢迎加入Tavrelle',
    content: '欢迎您！选购锁具、预约锁匠都在这里。',
    description:
      '<p>欢迎加入Tavrelle！您可以在这里选购防盗门锁、智能锁和保险柜，也可以预约附近的锁匠上门服务。</p>',
    read: true,
    daysAgo: 30,
  },
];

const MERCHANT_MESSAGES: SeedMessage[] = [
  {
    name: '新订单提醒',
    content: '您有一笔新的订单待发货。',
    description: '<p>您的店铺收到一笔新订单，请在48小时内发货。</p>',
    read: false,
    daysAgo: 0,
  },
];

/** Messages for the demo accounts, the registration agreement and the sign-in rule. */
export function seedMembers(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO messages (account_id, name, content, description, logo, is_read, created_at)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
  );
  const add = (accountId: number, list: SeedMessage[]) =>
    list.forEach((m, i) => {
      // The position adds one hour per entry to the whole days, so messages of the same day get
      // different times. The first entry, with daysAgo 0, lands one hour before the epoch; the
      // second, with daysAgo 1, lands 26 hours before it.
      insert.run(
        accountId,
        m.name,
        m.content,
        m.description,
        m.read ? 1 : 0,
        SEED_EPOCH - m.daysAgo * DAY_MS - (i + 1) * 3_600_000,
      );
    });
  add(1, MEMBER_MESSAGES);
  add(2, MERCHANT_MESSAGES);
  db.prepare(
    "INSERT OR IGNORE INTO site_texts (key, title, html) VALUES ('user_agreement', 'Tavrelle用户注册协议', ?)",
  ).run(AGREEMENT_HTML);
  // Looked up by name so that an existing rule keeps its own score; pluck makes get return the
  // bare count instead of a row.
  const hasRule = db.prepare('SELECT COUNT(*) FROM score_rules WHERE name = ?').pluck().get(SIGN_RULE_NAME);
  if (!Number(hasRule)) {
    db.prepare('INSERT INTO score_rules (name, type, back_rate, score, sort) VALUES (?, 1, 0, 5, 0)').run(
      SIGN_RULE_NAME,
    );
  }
}
