import type { Database } from 'better-sqlite3';

/** A region as the region endpoints answer it. */
interface RegionEntry {
  area_id: number;
  area_name: string;
}

interface RegionRecord {
  id: number;
  parent_id: number | null;
  level: number;
  name: string;
}

export interface CityCentre {
  id: number;
  name: string;
  lon: number;
  lat: number;
}

/** Regions never change while the server runs, so answers are kept once read. */
export function regionsRepo(db: Database) {
  const children = db.prepare<RegionEntry>(
    `SELECT id AS area_id, name AS area_name FROM regions
     WHERE parent_id IS ? AND level = ? AND listed = 1 ORDER BY sort, id`,
  );
  const byId = db.prepare<RegionRecord>('SELECT id, parent_id, level, name FROM regions WHERE id = ?');
  const centres = db.prepare<CityCentre>(
    'SELECT id, name, lon, lat FROM regions WHERE level = 2 AND lon IS NOT NULL AND lat IS NOT NULL',
  );
  const memo = new Map<string, RegionEntry[]>();
  let centreList: CityCentre[] | undefined;
  return {
    /** The listed regions of `level` under `parentId` (null for the provinces), in display order. */
    children(parentId: number | null, level: number): RegionEntry[] {
      const key = `${parentId}/${level}`;
      let list = memo.get(key);
      if (!list) {
        list = children.all(parentId, level);
        memo.set(key, list);
      }
      return list;
    },
    findById: (id: number) => byId.get(id),
    cityCentres(): CityCentre[] {
      centreList ??= centres.all();
      return centreList;
    },
  };
}

export type RegionsRepo = ReturnType<typeof regionsRepo>;
