/*
 * Holds a three-way state for a profile request: it starts as waiting, and each reply turns it
 * into a profile or a refusal. Nothing is asked until the caller runs the returned function.
 */
import { useCallback, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, userInfo } from '../../../contract/user.ts';
import { jsonp } from '../../script/transport.ts';

type Loaded = { kind: 'waiting' } | { kind: 'profile'; profile: Profile } | { kind: 'refused'; text: string };

/** The member's profile record as last asked, and the function that asks it (again). */
export function useProfileLoad(): [Loaded, () => void] {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });
  // Asking again does not go back to `waiting`: the last outcome stays until the next reply. The
  // empty dependency list keeps the function's identity stable, so callers can list it in an
  // effect.
  const load = useCallback(
    () =>
      jsonp(
        userInfo,
        {},
        (r) =>
          setLoaded(
            isSuccess(r.errCode) && r.data
              ? { kind: 'profile', profile: r.data }
              : { kind: 'refused', text: r.errText },
          ),
        { auth: true },
      ),
    [],
  );
  return [loaded, load];
}
