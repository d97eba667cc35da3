import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

export interface ReferredMember {
  headimg: string;
  name: string;
  mobile: string;
}

export interface Distribution {
  first?: ReferredMember[];
  second?: ReferredMember[];
  num1: number;
  num2: number;
}

export const myFenxiao = endpoint<Distribution>()({
  path: 'user/my_fenxiao',
  transport: 'jsonp',
  login: true,
  fields: {},
});

/** The page a referral QR code leads to; the app only encodes its address. */
export const regDownload = endpoint<null>()({
  path: 'public/reg_download',
  transport: 'plain',
  fields: {
    code: f.optional(f.text('推荐码', { max: 32 })),
    type: f.optional(f.oneOf('平台', ['1', '2'])),
  },
});
