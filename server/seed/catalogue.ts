/** The seed's fixed content: categories, shops, brands, options, adverts, keywords, express companies. */
import type { GoodsKind } from './pictures.ts';

/** The seed's clock: 2024-05-01 10:00 China time. Seed dates are counted back from it. */
export const SEED_EPOCH = Date.UTC(2024, 4, 1, 2, 0, 0);
/**
 * A day of fixed length, 86,400,000 ms. Seed code multiplies it to step whole days from
 * SEED_EPOCH, as in an account's creation date 60 to 300 days back, and such a step keeps the
 * 10:00 China time of day.
 */
export const DAY_MS = 24 * 3600 * 1000;

/**
 * A second-level category, held inside its parent. In each parent's list the entries of group 1
 * come before those of group 0.
 */
export interface ChildCategory {
  name: string;
  /** 0 "专场推荐", 1 "热门分类" */
  group: 0 | 1;
}

/** A purchasable option group: values as [name, price difference in yuan (negative = less)]. */
interface OptionSpec {
  /**
   * The group's label as text. The same label, such as '颜色', recurs under several parents with
   * different values, so it does not identify a group by itself.
   */
  name: string;
  /**
   * True for a choice that defines the item, such as colour or size; the false groups are all the
   * '增值服务' extras. The locksmith tools parent has no such extras group.
   */
  required: boolean;
  /**
   * In the required groups the first value has a difference of 0, so the base price belongs to the
   * first choice. With a base of 899, the third colour (+100) and the third lock body (+50) make
   * 1049. The differences below zero are -200 and -3, both far smaller than the lowest base price
   * of their parent, so the result stays above zero.
   */
  values: [string, number][];
}

/**
 * The template for one top-level category: its children together with the ranges and word lists
 * that describe goods of that sort. The lists belong to the parent, so one change reaches whatever
 * is built from any of its children.
 */
export interface ParentCategory {
  name: string;
  /**
   * Picks the drawing for this sort of goods. Each parent has its own kind, and the adverts use
   * the same set, so a new kind has to exist in GoodsKind first.
   */
  kind: GoodsKind;
  /**
   * Five or six entries in display groups. No id is kept here, so a child is known by its parent
   * and its place in this list.
   */
  children: ChildCategory[];
  /** Price range in yuan. */
  price: [number, number];
  /**
   * Lowest and highest weight, in that order. Unlike the prices these can be fractions, down to
   * 0.05, so rounding to whole numbers would flatten the light goods to zero.
   */
  weight: [number, number];
  /**
   * Alternatives, not a parts list: each entry is a full material description that can stand
   * alone. No parent leaves it empty, which matters to code that takes one entry.
   */
  materials: string[];
  /**
   * Places of use as plain text. They are not references to other lists and can be reworded
   * freely.
   */
  scenes: string[];
  /** A further descriptive attribute: name and the values to pick from. */
  feature: [string, string[]];
  /**
   * Has at least one required group in every parent, with the optional extras last where there are
   * any.
   */
  options: OptionSpec[];
  /**
   * Three phrases per parent, each worded to fit any of its children.
   */
  nameTail: string[];
  /**
   * Short selling lines, three or four per parent, each a complete phrase.
   */
  selling: string[];
}

/**
 * Brand names as plain text. Two of them also occur inside shop names further down, and nothing
 * links the two places, so renaming a brand here leaves the shop as it was.
 */
export const BRANDS = ['盾卫', '安锁', '固德', '鹏安', '守正', '锁尚', '恒固', '金匙', '智守', '坚城'];

/**
 * Province and city joined in one string, with no separator to split on.
 */
export const ORIGINS = ['广东深圳', '广东中山', '浙江温州', '浙江永康', '广东佛山', '江苏苏州', '广东东莞'];

/**
 * The position in this list is a key: SHOP_CATEGORIES points here by index, from 0 for smart locks
 * to 9 for locksmith tools. Adding at the end is harmless to those numbers, but inserting or
 * reordering shifts what every shop sells unless the numbers are changed too. Prices and option
 * differences are whole yuan, while order and wallet amounts are whole fen, so 899 here
 * corresponds to 89900 there.
 */
export const CATEGORIES: ParentCategory[] = [
  {
    name: '智能门锁',
    kind: 'smart',
    children: [
      { name: '指纹锁', group: 1 },
      { name: '人脸识别锁', group: 1 },
      { name: '全自动智能锁', group: 1 },
      { name: '密码锁', group: 0 },
      { name: '可视门铃锁', group: 0 },
      { name: '公寓锁', group: 0 },
    ],
    price: [899, 3999],
    weight: [3.5, 5.5],
    materials: ['锌合金', '铝合金', '304不锈钢'],
    scenes: ['家用防盗门', '公寓', '办公室'],
    feature: ['解锁方式', ['指纹', '密码', '门卡', '机械钥匙', '手机远程', '临时密码']],
    options: [
      {
        name: '颜色',
        required: true,
        values: [
          ['星空灰', 0],
          ['香槟金', 0],
          ['曜石黑', 100],
        ],
      },
      {
        name: '锁体',
        required: true,
        values: [
          ['标准锁体', 0],
          ['6068锁体', 0],
          ['7255锁体', 50],
          ['不含锁体（仅面板）', -200],
        ],
      },
      {
        name: '增值服务',
        required: false,
        values: [
          ['上门安装', 120],
          ['延保一年', 80],
          ['备用电池', 25],
        ],
      },
    ],
    nameTail: ['家用防盗门电子锁', '智能门锁 C级锁芯', '全自动指纹密码锁'],
    selling: ['半导体指纹识别，0.5秒开锁', '防猫眼开锁设计', '低电量提醒，支持USB应急供电', '虚位密码防偷窥'],
  },
  {
    name: '机械门锁',
    kind: 'door',
    children: [
      { name: '防盗门锁', group: 1 },
      { name: '室内门锁', group: 1 },
      { name: '玻璃门锁', group: 0 },
      { name: '卫浴门锁', group: 0 },
      { name: '木门锁', group: 0 },
    ],
    price: [59, 399],
    weight: [0.8, 2.2],
    materials: ['锌合金', '304不锈钢', '纯铜'],
    scenes: ['卧室', '卫生间', '入户门', '办公室'],
    feature: ['开门方向', ['左开', '右开', '左右通用']],
    options: [
      {
        name: '颜色',
        required: true,
        values: [
          ['青古铜', 0],
          ['拉丝银', 0],
          ['哑光黑', 10],
        ],
      },
      {
        name: '适用门厚',
        required: true,
        values: [
          ['35-50mm', 0],
          ['50-70mm', 10],
          ['70-90mm', 20],
        ],
      },
      { name: '增值服务', required: false, values: [['上门安装', 60]] },
    ],
    nameTail: ['静音执手门锁', '分体门锁套装', '房门锁 三件套'],
    selling: ['静音锁体，关门无噪音', '加厚面板，经久耐用', '通用孔距，安装方便'],
  },
  {
    name: '锁芯',
    kind: 'cylinder',
    children: [
      { name: 'C级锁芯', group: 1 },
      { name: 'B级锁芯', group: 1 },
      { name: '超B级锁芯', group: 0 },
      { name: '叶片锁芯', group: 0 },
      { name: '磁性锁芯', group: 0 },
    ],
    price: [39, 299],
    weight: [0.2, 0.6],
    materials: ['纯铜', '锌合金'],
    scenes: ['防盗门', '入户门'],
    feature: ['防护等级', ['B级', '超B级', 'C级']],
    options: [
      {
        name: '锁芯长度',
        required: true,
        values: [
          ['70mm', 0],
          ['80mm', 10],
          ['90mm', 20],
          ['100mm', 30],
        ],
      },
      {
        name: '增值服务',
        required: false,
        values: [
          ['加配钥匙2把', 15],
          ['上门更换', 50],
        ],
      },
    ],
    nameTail: ['防盗门锁芯 通用型', '全铜锁芯 防技术开启', '超C级锁芯 双面叶片'],
    selling: ['防技术开启时间大于270分钟', '附带防伪钥匙卡', '通用尺寸，适配市面主流防盗门'],
  },
  {
    name: '挂锁',
    kind: 'padlock',
    children: [
      { name: '铜挂锁', group: 1 },
      { name: '密码挂锁', group: 1 },
      { name: '长梁挂锁', group: 0 },
      { name: '防水挂锁', group: 0 },
      { name: '指纹挂锁', group: 0 },
    ],
    price: [15, 129],
    weight: [0.1, 0.8],
    materials: ['纯铜', '不锈钢', '合金钢'],
    scenes: ['仓库', '箱柜', '户外', '健身房柜'],
    feature: ['锁梁材质', ['硬化钢', '不锈钢', '包胶钢']],
    options: [
      {
        name: '规格',
        required: true,
        values: [
          ['30mm', 0],
          ['40mm', 5],
          ['50mm', 10],
          ['迷你款', -3],
        ],
      },
      { name: '增值服务', required: false, values: [['加配钥匙', 5]] },
    ],
    nameTail: ['防锈挂锁', '户外防水挂锁', '小挂锁 宿舍柜门锁'],
    selling: ['锁体一体成型，防撬防剪', '户外防雨防锈', '多把同号可选'],
  },
  {
    name: '保险柜',
    kind: 'safe',
    children: [
      { name: '家用保险柜', group: 1 },
      { name: '办公保险柜', group: 1 },
      { name: '指纹保险柜', group: 0 },
      { name: '入墙保险箱', group: 0 },
      { name: '酒店保险箱', group: 0 },
    ],
    price: [399, 2999],
    weight: [12, 60],
    materials: ['冷轧钢板', '加厚钢板'],
    scenes: ['家用', '办公', '酒店客房'],
    feature: ['防盗认证', ['3C认证', '']],
    options: [
      {
        name: '高度',
        required: true,
        values: [
          ['25cm', 0],
          ['35cm', 200],
          ['45cm', 500],
        ],
      },
      {
        name: '颜色',
        required: true,
        values: [
          ['典雅黑', 0],
          ['香槟金', 0],
        ],
      },
      {
        name: '增值服务',
        required: false,
        values: [
          ['送货上楼', 50],
          ['入墙安装', 150],
        ],
      },
    ],
    nameTail: ['家用小型保险箱', '全钢防盗保险柜', '指纹密码保管箱'],
    selling: ['加厚钢板，防撬防钻', '断电报警，多次错误自动锁定', '内置暗格，贵重物品分区存放'],
  },
  {
    name: '门禁系统',
    kind: 'access',
    children: [
      { name: '刷卡门禁', group: 1 },
      { name: '电磁锁', group: 1 },
      { name: '人脸门禁', group: 0 },
      { name: '出门按钮', group: 0 },
      { name: '可视对讲', group: 0 },
    ],
    price: [99, 1299],
    weight: [0.5, 3],
    materials: ['铝合金', '钢化玻璃面板'],
    scenes: ['写字楼', '小区', '工厂'],
    feature: ['识别方式', ['IC卡', 'ID卡', '人脸', '密码', '二维码']],
    options: [
      {
        name: '套装',
        required: true,
        values: [
          ['单门套装', 0],
          ['双门套装', 380],
        ],
      },
      {
        name: '增值服务',
        required: false,
        values: [
          ['加购门卡10张', 30],
          ['上门安装', 150],
        ],
      },
    ],
    nameTail: ['门禁一体机 套装', '办公室门禁系统', '磁力锁 280kg'],
    selling: ['支持万张卡容量', '断电开门，消防联动', '支持手机远程开门'],
  },
  {
    name: '五金配件',
    kind: 'hardware',
    children: [
      { name: '门把手', group: 1 },
      { name: '闭门器', group: 1 },
      { name: '合页', group: 0 },
      { name: '门吸', group: 0 },
      { name: '猫眼', group: 0 },
    ],
    price: [9, 299],
    weight: [0.1, 2],
    materials: ['304不锈钢', '锌合金', '铝合金'],
    scenes: ['木门', '防盗门', '柜门'],
    feature: ['表面工艺', ['拉丝', '电镀', '喷砂']],
    options: [
      {
        name: '颜色',
        required: true,
        values: [
          ['古铜', 0],
          ['银色', 0],
          ['黑色', 5],
        ],
      },
      { name: '增值服务', required: false, values: [['安装螺丝包', 3]] },
    ],
    nameTail: ['加厚五金件', '静音配件', '家用门五金'],
    selling: ['加厚材质，承重更强', '精细打磨，手感顺滑', '配齐安装螺丝'],
  },
  {
    name: '汽车锁具',
    kind: 'car',
    children: [
      { name: '方向盘锁', group: 1 },
      { name: '汽车钥匙', group: 1 },
      { name: '轮胎锁', group: 0 },
      { name: '电瓶车锁', group: 0 },
      { name: 'U型锁', group: 0 },
    ],
    price: [39, 499],
    weight: [0.2, 3],
    materials: ['合金钢', 'ABS外壳'],
    scenes: ['轿车', 'SUV', '电动车', '自行车'],
    feature: ['适用车型', ['轿车', 'SUV', '电动车', '摩托车']],
    options: [
      {
        name: '款式',
        required: true,
        values: [
          ['标准款', 0],
          ['加长款', 20],
        ],
      },
      { name: '增值服务', required: false, values: [['加配钥匙', 15]] },
    ],
    nameTail: ['防盗锁 加粗锁杆', '车用防盗锁', '遥控钥匙 原厂品质'],
    selling: ['加粗锁杆，液压剪难以剪断', '安装简单，十秒上锁', '适配多种车型'],
  },
  {
    name: '家具锁',
    kind: 'furniture',
    children: [
      { name: '抽屉锁', group: 1 },
      { name: '柜门锁', group: 1 },
      { name: '信箱锁', group: 0 },
      { name: '衣柜锁', group: 0 },
      { name: '更衣柜锁', group: 0 },
    ],
    price: [8, 69],
    weight: [0.05, 0.3],
    materials: ['锌合金', '铁'],
    scenes: ['办公桌', '衣柜', '信报箱', '更衣柜'],
    feature: ['锁舌长度', ['16mm', '20mm', '25mm']],
    options: [
      {
        name: '规格',
        required: true,
        values: [
          ['16mm', 0],
          ['20mm', 1],
          ['25mm', 2],
        ],
      },
      { name: '增值服务', required: false, values: [['加配钥匙', 2]] },
    ],
    nameTail: ['家具锁 通开', '柜子锁 五金', '小锁 防撬'],
    selling: ['体积小巧，安装方便', '多款钥匙可选通开或不通开', '表面防锈处理'],
  },
  {
    name: '锁匠工具',
    kind: 'tool',
    children: [
      { name: '配钥匙机', group: 1 },
      { name: '钥匙胚', group: 1 },
      { name: '锁体配件', group: 0 },
      { name: '安装工具', group: 0 },
      { name: '电池电源', group: 0 },
    ],
    price: [19, 1999],
    weight: [0.1, 12],
    materials: ['合金钢', '纯铜', '铝合金'],
    scenes: ['锁匠门店', '上门服务', '家用'],
    feature: ['适用锁型', ['十字锁', '一字锁', '叶片锁', '汽车锁']],
    options: [
      {
        name: '型号',
        required: true,
        values: [
          ['基础款', 0],
          ['专业款', 100],
        ],
      },
    ],
    nameTail: ['锁匠专用', '门店配钥匙工具', '开孔安装套装'],
    selling: ['锁匠师傅常备', '精度高，误差小', '配件齐全，开箱即用'],
  },
];

/**
 * One demo shop. What it sells is not stored here but in the row of SHOP_CATEGORIES at the same
 * position.
 */
export interface ShopSpec {
  name: string;
  /**
   * A two-character form of the name, chosen by hand. It is not always the start of the name: the
   * fifth and seventh shops take theirs from the middle, so it cannot be cut from the first two
   * characters.
   */
  short: string;
  /** Region code of the Shenzhen district. */
  district: string;
  /**
   * Must agree with the code in district; the two are written separately, and shops that share a
   * code share this text.
   */
  districtName: string;
  /**
   * Street part alone, without city or district, unlike the express addresses, which begin with
   * the district.
   */
  address: string;
  /**
   * Degrees east, about 113.9 to 114.2 here. Swapped with lat it would give a latitude above 90,
   * which no place has.
   */
  lon: number;
  lat: number;
  /**
   * Free labels to show. Some match category names and others, such as '批发', match none, so they
   * cannot be used to look up CATEGORIES.
   */
  business: string[];
  /**
   * Whole stars from 3 to 5, set by hand and not rounded from score: a shop with 4.6 has 4 stars,
   * where rounding would give 5.
   */
  star: number;
  /**
   * The finer rating with at most one decimal, from 4.3 to 4.9 in this list.
   */
  score: number;
  praise: number;
}

/**
 * Runs parallel to SHOP_CATEGORIES, ten entries each. The first shop pairs with [0, 2, 6], which
 * is smart locks, cylinders and hardware; the last pairs with [7, 3], car locks and padlocks.
 * Adding, removing or moving a shop needs the same change to the rows there, or each later shop
 * gets its neighbour's goods.
 */
export const SHOPS: ShopSpec[] = [
  {
    name: '鹏城锁业旗舰店',
    short: '鹏城',
    district: '440304',
    districtName: '福田区',
    address: '华强北路1002号赛格广场3楼',
    lon: 114.0865,
    lat: 22.5468,
    business: ['智能门锁', '锁芯', '上门安装'],
    star: 5,
    score: 4.9,
    praise: 986,
  },
  {
    name: '盾卫智能锁体验店',
    short: '盾卫',
    district: '440305',
    districtName: '南山区',
    address: '科技园南区高新南七道18号',
    lon: 113.9475,
    lat: 22.5302,
    business: ['指纹锁', '人脸识别锁'],
    star: 5,
    score: 4.8,
    praise: 742,
  },
  {
    name: '安居五金锁具商行',
    short: '安居',
    district: '440303',
    districtName: '罗湖区',
    address: '东门中路2008号',
    lon: 114.1201,
    lat: 22.5489,
    business: ['机械门锁', '五金配件'],
    star: 4,
    score: 4.6,
    praise: 518,
  },
  {
    name: '宝安锁具批发城',
    short: '宝安',
    district: '440306',
    districtName: '宝安区',
    address: '新安街道宝民一路66号',
    lon: 113.8853,
    lat: 22.5601,
    business: ['批发', '挂锁', '家具锁'],
    star: 4,
    score: 4.5,
    praise: 403,
  },
  {
    name: '龙华智能门禁中心',
    short: '门禁',
    district: '440309',
    districtName: '龙华区',
    address: '民治大道368号',
    lon: 114.0386,
    lat: 22.6267,
    business: ['门禁系统', '电磁锁', '可视对讲'],
    star: 4,
    score: 4.7,
    praise: 287,
  },
  {
    name: '龙岗固德锁城',
    short: '固德',
    district: '440307',
    districtName: '龙岗区',
    address: '龙城街道龙翔大道9009号',
    lon: 114.1968,
    lat: 22.6941,
    business: ['防盗门锁', '锁芯', '保险柜'],
    star: 5,
    score: 4.8,
    praise: 655,
  },
  {
    name: '蛇口老锁匠工作室',
    short: '锁匠',
    district: '440305',
    districtName: '南山区',
    address: '蛇口工业三路12号',
    lon: 113.919,
    lat: 22.5031,
    business: ['开锁换锁', '锁匠工具', '配钥匙'],
    star: 5,
    score: 4.9,
    praise: 1203,
  },
  {
    name: '坂田保险柜专营店',
    short: '保险',
    district: '440307',
    districtName: '龙岗区',
    address: '坂田街道五和大道南48号',
    lon: 114.0702,
    lat: 22.6523,
    business: ['保险柜', '保险箱'],
    star: 4,
    score: 4.6,
    praise: 331,
  },
  {
    name: '石岩家具锁配件铺',
    short: '石岩',
    district: '440306',
    districtName: '宝安区',
    address: '石岩街道石龙仔路23号',
    lon: 113.9301,
    lat: 22.684,
    business: ['家具锁', '五金配件'],
    star: 3,
    score: 4.3,
    praise: 96,
  },
  {
    name: '车公庙汽车锁具店',
    short: '车锁',
    district: '440304',
    districtName: '福田区',
    address: '深南大道车公庙丰盛町B1层',
    lon: 114.0234,
    lat: 22.5371,
    business: ['汽车锁具', '汽车钥匙', 'U型锁'],
    star: 4,
    score: 4.7,
    praise: 412,
  },
];

/** Which parent categories each shop mostly sells (index into CATEGORIES). */
export const SHOP_CATEGORIES: number[][] = [
  [0, 2, 6],
  [0, 5],
  [1, 6, 2],
  [3, 8, 1],
  [5, 6],
  [1, 2, 4],
  [9, 2, 3],
  [4, 0],
  [8, 6, 3],
  [7, 3],
];

/**
 * One advert as seedAdverts reads it: some fields go into the table and the others shape the drawn
 * banner.
 */
interface AdvertSpec {
  /**
   * Stored as group_id. The numbers in use are 1, 5, 7, 8, 9 and 10, so the gaps are normal and
   * the value is not a position.
   */
  group: number;
  /**
   * Stored for every advert, but drawn into the picture just for the wide ones.
   */
  title: string;
  /**
   * Never stored as text, so it exists only in the picture. On a narrow banner it takes the place
   * of the title.
   */
  subtitle: string;
  kind: GoodsKind;
  /**
   * Chooses between the two banner calls: true draws title and subtitle at the default size, false
   * draws the subtitle alone at 750 by 200.
   */
  wide: boolean;
}

/**
 * The index does three jobs in seedAdverts: it is the sort value, it picks the palette by
 * remainder, and plus one it numbers the picture file. Sort therefore runs on across groups, so
 * the first advert of group 7 has sort 6 and file number 7. Inserting one in the middle changes
 * all three for those after it; adding at the end changes none.
 */
export const ADVERTS: AdvertSpec[] = [
  { group: 1, title: '智能锁节', subtitle: '全场指纹锁低至5折，下单送上门安装', kind: 'smart', wide: true },
  {
    group: 1,
    title: 'C级锁芯 安全升级',
    subtitle: '老锁芯换新，防技术开启更安心',
    kind: 'cylinder',
    wide: true,
  },
  { group: 1, title: '锁匠上门', subtitle: '附近锁匠30分钟响应，开锁换锁一站搞定', kind: 'tool', wide: true },
  {
    group: 1,
    title: '保险柜新品首发',
    subtitle: '家用小型保险箱，指纹密码双重防护',
    kind: 'safe',
    wide: true,
  },
  { group: 5, title: '分类精选', subtitle: '品牌锁具，正品保障', kind: 'door', wide: true },
  { group: 5, title: '门禁系统专场', subtitle: '写字楼、小区门禁一站式方案', kind: 'access', wide: true },
  { group: 7, title: '特价专区', subtitle: '挂锁9.9元起', kind: 'padlock', wide: false },
  { group: 7, title: '特价专区', subtitle: '五金配件限时特惠', kind: 'hardware', wide: false },
  { group: 8, title: '热销爆款', subtitle: '月销过万的指纹锁', kind: 'smart', wide: false },
  { group: 9, title: '汽车锁具节', subtitle: '方向盘锁、轮胎锁满199减30', kind: 'car', wide: true },
  { group: 10, title: '新品上线', subtitle: '全自动智能锁 新品尝鲜价', kind: 'smart', wide: false },
  { group: 10, title: '新品上线', subtitle: '家具锁新款到店', kind: 'furniture', wide: false },
];

/**
 * The index is stored as sort, from 0, so moving a word here moves it on the search screen. The
 * words are plain search text and need not match a category name; '智能锁' matches none exactly.
 */
export const HOT_KEYWORDS = [
  '指纹锁',
  '锁芯',
  'C级锁芯',
  '挂锁',
  '保险柜',
  '智能锁',
  '门禁',
  '猫眼',
  '密码锁',
  '方向盘锁',
];

/**
 * One express company. Several fields share a name with ShopSpec but hold another form of data, so
 * the two types are not interchangeable.
 */
interface ExpressSpec {
  name: string;
  short: string;
  /**
   * A CSS hex colour with its leading '#'.
   */
  colour: string;
  /**
   * The area served, as text to show: one area or several joined by '、'. In ShopSpec the same name
   * holds a region code, so this value must not be used for a region lookup.
   */
  district: string;
  serviceTime: string;
  /**
   * One string with its services joined by '、', where a shop has an array.
   */
  business: string;
  address: string;
  /**
   * Longitude comes before latitude here as well, in degrees.
   */
  lon: number;
  lat: number;
}

/**
 * Nothing else shown by index refers to these entries, and each carries its own name, colour and
 * position on the map.
 */
export const EXPRESS: ExpressSpec[] = [
  {
    name: '顺丰速运',
    short: '顺丰',
    colour: '#1a1a1a',
    district: '深圳市全境',
    serviceTime: '1小时上门取件',
    business: '同城急送、次日达、大件快递',
    address: '福田区深南大道6008号',
    lon: 114.0412,
    lat: 22.5405,
  },
  {
    name: '中通快递',
    short: '中通',
    colour: '#2d4f9e',
    district: '福田区、南山区、罗湖区',
    serviceTime: '当日取件',
    business: '经济快递、电商件',
    address: '南山区南海大道2163号',
    lon: 113.9306,
    lat: 22.5213,
  },
  {
    name: '圆通速递',
    short: '圆通',
    colour: '#5b2a86',
    district: '宝安区、南山区',
    serviceTime: '',
    business: '普通快递、电商件',
    address: '宝安区新湖路99号',
    lon: 113.8907,
    lat: 22.5722,
  },
  {
    name: '韵达快递',
    short: '韵达',
    colour: '#f2b705',
    district: '龙华区、龙岗区',
    serviceTime: '2小时上门取件',
    business: '普通快递、大件快递',
    address: '龙华区人民路4022号',
    lon: 114.0296,
    lat: 22.6511,
  },
  {
    name: '申通快递',
    short: '申通',
    colour: '#e35b1f',
    district: '罗湖区、盐田区',
    serviceTime: '',
    business: '普通快递',
    address: '罗湖区宝安南路3044号',
    lon: 114.1095,
    lat: 22.5526,
  },
  {
    name: '京东物流',
    short: '京东',
    colour: '#d71f27',
    district: '深圳市全境',
    serviceTime: '当日达',
    business: '仓配一体、大件配送',
    address: '龙岗区布吉街道吉华路288号',
    lon: 114.1231,
    lat: 22.6047,
  },
  {
    name: '中国邮政EMS',
    short: 'EMS',
    colour: '#0b6e3d',
    district: '全国',
    serviceTime: '',
    business: '国内标准快递、国际快递',
    address: '福田区福华路邮政大厦',
    lon: 114.0579,
    lat: 22.5361,
  },
  {
    name: '德邦快递',
    short: '德邦',
    colour: '#1f4fa0',
    district: '深圳市全境',
    serviceTime: '大件免费上楼',
    business: '大件快递、零担物流',
    address: '宝安区福永街道凤凰大道',
    lon: 113.8342,
    lat: 22.6702,
  },
  {
    name: '极兔速递',
    short: '极兔',
    colour: '#c8102e',
    district: '南山区、宝安区',
    serviceTime: '',
    business: '电商件、普通快递',
    address: '南山区西丽街道留仙大道',
    lon: 113.9614,
    lat: 22.5832,
  },
];

/**
 * What seedAccounts needs to know beforehand about a login; the id, avatar, share code, score and
 * creation date are worked out while seeding.
 */
export interface DemoAccount {
  /**
   * Stored twice, as the account's mobile and as its telephone; for the locksmith it is also the
   * number on the profile.
   */
  mobile: string;
  /**
   * Plain text here and hashed before it is stored. Every account gets its own salt, so equal
   * passwords still end in different hashes.
   */
  password: string;
  /**
   * The first account of type 3 also gets a locksmith profile. Its account_id is the list index
   * plus one, so this list's order decides the ids, and with no type 3 the profile is skipped.
   */
  type: 1 | 2 | 3;
  /**
   * Its first character becomes the letter on the avatar, so it should not be empty.
   */
  nickname: string;
}

/** The demo accounts the README lists. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { mobile: '13800000000', password: '123456', type: 1, nickname: '张先生' },
  { mobile: '13900000000', password: '123456', type: 2, nickname: '鹏城锁业' },
  { mobile: '13700000000', password: '123456', type: 3, nickname: '李师傅' },
];
