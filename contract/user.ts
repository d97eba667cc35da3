import { endpoint } from './endpoint.ts';

/** Application state: 0 under review, 1 approved, 2 refused; anything else: none. */
export type ApplicationStatus = number | string | null | undefined;

export interface BankInfo {
  mcid: number;
  mc_card_code: string;
  mc_card_org: string;
  mc_card_number: string;
  mc_card_type: string;
}

/** The profile record, read by the user center and the screens around it. */
export interface Profile {
  pin: string;
  nickName: string;
  telephone: string;
  type: 1 | 2 | 3;
  sex: 0 | 1 | 2;
  is_sign: 0 | 1;
  score: number;
  pordnum: number;
  rordnum: number;
  eordnum: number;
  reordnum: number;
  shstatus?: ApplicationStatus;
  sstatus?: ApplicationStatus;
  share_code: string;
  /** Cash balance in yuan, two decimals. */
  total_money: string;
  bank_info?: BankInfo | '';
}

export const userInfo = endpoint<Profile>()({
  path: 'user/user_info',
  transport: 'jsonp',
  login: true,
  fields: {},
});

/** Today's sign-in; earns the points the profile's `score` names. */
export const sign = endpoint<{ score: number }>()({
  path: 'user/sign',
  transport: 'envelope',
  login: true,
  fields: {},
});

/** The user registration agreement as markup. */
export const userPro = endpoint<string>()({
  path: 'user/user_pro',
  transport: 'jsonp',
  fields: {},
});
