import type { Database } from 'better-sqlite3';
import { ADVERTS, HOT_KEYWORDS } from './catalogue.ts';
import { pad } from './pad.ts';
import type { Picture } from './picture-store.ts';
import { banner, PALETTES } from './pictures.ts';

/** The home screen's adverts, each a drawn banner that opens the goods list. */
export function seedAdverts(db: Database, picture: Picture): number {
  const insert = db.prepare(
    'INSERT INTO adverts (group_id, title, content, url, sort) VALUES (?, ?, ?, ?, ?)',
  );
  ADVERTS.forEach((a, i) => {
    const p = PALETTES[i % PALETTES.length];
    const content = picture(
      `ad/a${pad(i + 1, 2)}.svg`,
      // The home screen labels the narrow slot pictures itself, so they carry only the offer line.
      a.wide ? banner(a.title, a.subtitle, a.kind, p) : banner(a.subtitle, '', a.kind, p, 750, 200),
    );
    insert.run(a.group, a.title, content, '../good/list.html', i);
  });
  return ADVERTS.length;
}

/** The search screen's hot keywords, in list order. */
export function seedHotKeywords(db: Database): void {
  const insert = db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)');
  HOT_KEYWORDS.forEach((k, i) => {
    insert.run(k, i);
  });
}
