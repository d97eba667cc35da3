import { PHONE_RULE } from '../../contract/public.ts';

/** The phone-number rule, shared with the backend. */
export const isPhoneNumber = (text: string): boolean => PHONE_RULE.test(text);
