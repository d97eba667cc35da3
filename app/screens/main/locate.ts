import { getCityAt } from '../../../contract/area.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

// Six decimals are about 10 cm; the wire takes at most twelve.
const degrees = (v: number) => Number(v.toFixed(6));

/**
 * Finds the phone's city: a position from the map module, then the backend's city at it.
 * `found` gets the full city name (the reply's errText, whatever its code). A position failure
 * toasts the module's message.
 */
export function locateCity(shell: Shell, found: (fullName: string) => void): void {
  const bMap = shell.require('bMap');
  if (!bMap) return;
  bMap.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, (ret, err) => {
    if (!ret?.status) {
      shell.toast({ msg: err?.msg ?? '', location: 'middle' });
      return;
    }
    jsonp(getCityAt, { x: degrees(ret.lon), y: degrees(ret.lat) }, (reply) => found(reply.errText));
  });
}
