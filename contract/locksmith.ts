import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** The locksmith finder: approved locksmiths near a position, nearest first. */

export interface LocksmithItem {
  user_id: number;
  /** Avatar relative to the image base path; empty for the default avatar. */
  pic: string;
  name: string;
  address: string;
  /** Distance from the position asked, as display text ("350m", "1.2km"). */
  distance: string;
}

export interface LocksmithProfile {
  pic: string;
  name: string;
  mobile: string;
  des: string;
  main_business: string;
}

export const smithList = endpoint<LocksmithItem[]>()({
  path: 'locksmith/smith_list',
  transport: 'jsonp',
  fields: {
    x: f.degrees('经度', 180),
    y: f.degrees('纬度', 90),
    city: f.optional(f.text('城市', { max: 40 })),
    key: f.optional(f.text('搜索内容', { max: 40 })),
  },
});

export const smithDet = endpoint<LocksmithProfile>()({
  path: 'locksmith/smith_det',
  transport: 'jsonp',
  fields: { uid: f.int('锁匠', { min: 1 }) },
});
