import type { Database } from 'better-sqlite3';
import { badgeLogo, kindIcon, PALETTES } from './pictures.ts';

/** The home screen's service icons (by position) and its hot-spot block. */
const SERVICE_ICONS = [
  { name: '找锁匠', draw: () => kindIcon('tool', PALETTES[0]) },
  { name: '附近商家', draw: () => kindIcon('door', PALETTES[1]) },
  { name: '积分商城', draw: () => badgeLogo('积分', '#f08c00') },
  { name: '查快递', draw: () => badgeLogo('快递', '#2d4f9e') },
];

const HOT_SPOT = {
  name: '锁具头条',
  lines: ['指纹锁安装季，锁匠上门免费测量', 'C级锁芯以旧换新，最高补贴80元', '保险柜新品上架，下单送货上楼'],
};

/** Rows of `platform_icons`; `picture` stores a drawn picture under its name and returns the name. */
export function seedHome(db: Database, picture: (name: string, content: string) => string): void {
  const ins = db.prepare(
    `INSERT INTO platform_icons (kind, icon, name, description1, description2, description3, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  SERVICE_ICONS.forEach((s, i) => {
    ins.run('home', picture(`icon/home-${i + 1}.svg`, s.draw()), s.name, '', '', '', i);
  });
  const [d1, d2, d3] = HOT_SPOT.lines;
  ins.run('hot', picture('icon/hot.svg', badgeLogo('热点', '#e03131')), HOT_SPOT.name, d1, d2, d3, 0);
}
