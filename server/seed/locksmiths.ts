/**
 * The locksmith side of the demo data: the two application agreements, a handful of approved
 * locksmiths in Shenzhen and three other large cities (each with its approved application), and,
 * for the backend bench only, many more locksmiths around Shenzhen.
 */
import type { Database } from 'better-sqlite3';
import { SHOP_AGREEMENT_KEY, SMITH_AGREEMENT_KEY } from '../routes/application.ts';
import { DAY_MS, SEED_EPOCH } from './catalogue.ts';
import { letterLogo, PALETTES } from './pictures.ts';

const SHOP_AGREEMENT_HTML = [
  '<h3>一、入驻条件</h3>',
  '<p>申请入驻的商家须持有合法有效的营业执照，经营锁具、五金或相关服务，并如实填写店铺信息。</p>',
  '<h3>二、资料审核</h3>',
  '<p>平台在收到申请后3-7个工作日内完成审核。资料不实或不完整的申请将被驳回，商家可修改后重新申请。</p>',
  '<h3>三、经营规范</h3>',
  '<p>商家应保证所售商品质量合格、描述真实，按约定发货并提供售后服务，不得销售国家禁止销售的开锁工具。</p>',
  '<h3>四、结算</h3>',
  '<p>买家确认收货后，货款计入商家待结算金额，按平台结算周期结算至商家绑定的银行卡。</p>',
  '<h3>五、其他</h3>',
  '<p>商家违反本协议的，平台有权下架商品、暂停店铺直至终止合作。</p>',
].join('');

const SMITH_AGREEMENT_HTML = [
  '<h3>一、申请条件</h3>',
  '<p>申请成为锁匠须年满18周岁，持有有效身份证件和开锁技能证书，并已在当地公安机关备案。</p>',
  '<h3>二、服务规范</h3>',
  '<p>锁匠上门开锁前，必须查验并登记客户的身份证件和房屋、车辆的权属证明；无法证明权属的，应拒绝开锁。</p>',
  '<p>锁匠应按公示的价格收费，不得临时加价，不得私自复制钥匙或留存客户信息。</p>',
  '<h3>三、审核与展示</h3>',
  '<p>平台在3-7个工作日内完成审核。审核通过后，锁匠的姓名、电话和服务地址将在“附近锁匠”中向用户展示。</p>',
  '<h3>四、其他</h3>',
  '<p>锁匠违反本协议或法律法规的，平台有权取消其锁匠资格。</p>',
].join('');

interface SeedSmith {
  name: string;
  mobile: string;
  /** City code and district code of the region data. */
  city: string;
  district: string;
  address: string;
  lon: number;
  lat: number;
  des: string;
  business: string;
}

const SMITHS: SeedSmith[] = [
  {
    name: '王师傅',
    mobile: '13760000001',
    city: '440300',
    district: '440305',
    address: '深圳市南山区科技园南区高新南七道18号',
    lon: 113.9532,
    lat: 22.5353,
    des: '南山区上门开锁十年，30分钟内到达，开锁不伤锁。',
    business: '开锁、换锁、汽车开锁',
  },
  {
    name: '陈师傅',
    mobile: '13760000002',
    city: '440300',
    district: '440306',
    address: '深圳市宝安区新安街道宝民一路66号',
    lon: 113.8838,
    lat: 22.5554,
    des: '',
    business: '保险柜开锁、指纹锁安装',
  },
  {
    name: '刘师傅',
    mobile: '07552668801',
    city: '440300',
    district: '440307',
    address: '深圳市龙岗区龙城街道龙翔大道88号',
    lon: 114.2468,
    lat: 22.7207,
    des: '专做智能锁安装与维修，各大品牌均可。',
    business: '智能锁安装、锁芯升级',
  },
  {
    name: '赵师傅',
    mobile: '13760000004',
    city: '440100',
    district: '440106',
    address: '广州市天河区天河路385号',
    lon: 113.3312,
    lat: 23.1376,
    des: '广州天河区公安备案锁匠，24小时上门。',
    business: '开锁、换锁芯、防盗门维修',
  },
  {
    name: '孙师傅',
    mobile: '13760000005',
    city: '110100',
    district: '110105',
    address: '北京市朝阳区建国路93号',
    lon: 116.4737,
    lat: 39.9087,
    des: '从业二十年，擅长老式防盗门和保险柜。',
    business: '开锁、保险柜开启、配钥匙',
  },
  {
    name: '周师傅',
    mobile: '13760000006',
    city: '310100',
    district: '310115',
    address: '上海市浦东新区世纪大道100号',
    lon: 121.5065,
    lat: 31.2354,
    des: '',
    business: '汽车开锁、智能锁安装',
  },
];

// Seeded locksmiths sign in nowhere: "!" is no password hash (as for the seeded commenters), so nothing matches it.
const NO_PASSWORD = '!';

function statements(db: Database) {
  return {
    account: db.prepare(
      `INSERT INTO accounts (mobile, password_hash, type, nickname, avatar, telephone, share_code, created_at)
       VALUES (@mobile, '${NO_PASSWORD}', 3, @nickname, @avatar, @mobile, @share_code, @created_at)`,
    ),
    application: db.prepare(
      `INSERT INTO applications (kind, account_id, real_name, card_no, tel, province_id, city_id, district_id,
         address, addr_det, status, created_at, reviewed_at)
       VALUES ('smith', @account_id, @real_name, '', @tel, @province_id, @city_id, @district_id,
         @address, @address, 1, @created_at, @created_at)`,
    ),
    locksmith: db.prepare(
      `INSERT INTO locksmiths (account_id, name, pic, mobile, des, main_business, city_id, address, lon, lat)
       VALUES (@account_id, @name, @pic, @mobile, @des, @main_business, @city_id, @address, @lon, @lat)`,
    ),
    region: db.prepare('SELECT id, parent_id FROM regions WHERE code = ?'),
  };
}

/** Seeds the agreements and the demo locksmiths; runs inside the seed's transaction. */
export function seedLocksmiths(db: Database, picture: (name: string, content: string) => string): void {
  const site = db.prepare('INSERT OR IGNORE INTO site_texts (key, title, html) VALUES (?, ?, ?)');
  site.run(SHOP_AGREEMENT_KEY, 'Tavrelle商家入驻协议', SHOP_AGREEMENT_HTML);
  site.run(SMITH_AGREEMENT_KEY, 'Tavrelle锁匠入驻协议', SMITH_AGREEMENT_HTML);

  const s = statements(db);
  const regionId = (code: string) => {
    const r = s.region.get(code) as { id: number; parent_id: number | null } | undefined;
    if (!r) throw new Error(`seed region missing: ${code}`);
    return r;
  };
  SMITHS.forEach((m, i) => {
    const city = regionId(m.city);
    const district = regionId(m.district);
    const created = SEED_EPOCH - (90 + i * 7) * DAY_MS;
    const avatar = picture(
      `avatar/smith-${i + 1}.svg`,
      letterLogo(m.name.slice(0, 1), PALETTES[(i + 3) % PALETTES.length], 160),
    );
    // A locksmith without picture shows the default avatar; one of them keeps it so.
    const pic = i === 1 ? '' : avatar;
    const id = Number(
      s.account.run({
        mobile: m.mobile,
        nickname: m.name,
        avatar: pic,
        share_code: `TVLS${String(i + 1).padStart(3, '0')}`,
        created_at: created,
      }).lastInsertRowid,
    );
    s.application.run({
      account_id: id,
      real_name: m.name,
      tel: m.mobile,
      province_id: city.parent_id,
      city_id: city.id,
      district_id: district.id,
      address: m.address,
      created_at: created,
    });
    s.locksmith.run({
      account_id: id,
      name: m.name,
      pic,
      mobile: m.mobile,
      des: m.des,
      main_business: m.business,
      city_id: city.id,
      address: m.address,
      lon: m.lon,
      lat: m.lat,
    });
  });
}

const SURNAMES = [...'赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'];

/**
 * For the backend bench: `count` more approved locksmiths spread over about 30 km around the
 * centre of Shenzhen, all in that city, so the finder's city filter keeps every one of them.
 */
export function seedBenchLocksmiths(db: Database, count = 1000): void {
  const s = statements(db);
  const city = s.region.get('440300') as { id: number } | undefined;
  if (!city) throw new Error('seed region missing: 440300');
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const name = `${SURNAMES[i % SURNAMES.length]}师傅${i + 1}`;
      const mobile = `1750${String(i).padStart(7, '0')}`;
      const id = Number(
        s.account.run({
          mobile,
          nickname: name,
          avatar: '',
          share_code: `TVBL${i}`,
          created_at: SEED_EPOCH,
        }).lastInsertRowid,
      );
      // A golden-angle spiral: evenly spread, and the same points every run.
      const r = 0.3 * Math.sqrt((i + 0.5) / count);
      const a = i * 2.39996;
      s.locksmith.run({
        account_id: id,
        name,
        pic: '',
        mobile,
        des: '',
        main_business: '开锁、换锁',
        city_id: city.id,
        address: `深圳市测试路${i + 1}号`,
        lon: 114.0579 + r * Math.cos(a),
        lat: 22.5431 + r * Math.sin(a),
      });
    }
  })();
}
