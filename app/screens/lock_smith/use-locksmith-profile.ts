import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type LocksmithProfile, smithDet } from '../../../contract/locksmith.ts';
import { jsonp } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/** One locksmith's profile (none when missing or refused), and the call to the number. */
export function useLocksmithProfile(shell: Shell, pageParam: PageParam) {
  const [profile, setProfile] = useState<LocksmithProfile | null>(null);
  useEffect(() => {
    const uid = Number(pageParam.uid);
    if (!Number.isInteger(uid) || uid < 1) return;
    jsonp(smithDet, { uid }, (r) => {
      if (isSuccess(r.errCode) && r.data) setProfile(r.data);
    });
  }, []);
  return {
    profile,
    // The number exactly as received: a leading zero or a dash stays.
    call: (p: LocksmithProfile) => shell.call({ type: 'tel_prompt', number: String(p.mobile) }),
  };
}
