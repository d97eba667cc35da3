import { useState } from 'preact/hooks';
import type { AppStorage } from '../../script/storage.ts';
import type { Shell } from '../../shell/contract.ts';
import { shortName } from './city-name.ts';
import { cityFix } from './index-state.ts';
import { locateCity } from './locate.ts';

/** The home bar's city: the stored one, the located one, and the ones other windows send. */
export function useHomeCity(shell: Shell, storage: AppStorage) {
  const [city, setCity] = useState(() => storage.getItem('citys') ?? '定位中');
  /** Shows a short name and stores it as `citys`. */
  const keep = (short: string) => {
    storage.setItem('citys', short);
    setCity(short);
  };

  /** Shows the stored city and starts following the phone and the city list. */
  const follow = () => {
    const stored = storage.getItem('citys');
    if (stored !== undefined) setCity(stored);
    shell.addEventListener<{ key1?: unknown }>({ name: 'changecity' }, (ret) => {
      setCity(String(ret?.value?.key1 ?? ''));
    });
    // One fix serves both: setting the city when none is stored, then tracking it (the full name
    // always; the short one through lcity when the phone is elsewhere). Asked once, a failure
    // toasts once.
    locateCity(shell, (full) => {
      const { show, lcity } = cityFix(stored, storage.getItem('citys'), full);
      if (show !== undefined) keep(show);
      storage.setItem('citys_all', full);
      if (lcity !== undefined) shell.sendEvent({ name: 'lcity', extra: { key2: lcity } });
    });
    shell.addEventListener<{ key2?: unknown }>({ name: 'lcity' }, (ret) =>
      keep(String(ret?.value?.key2 ?? '')),
    );
  };

  /** A refresh shows the stored city again, or locates one when none is stored. */
  const refresh = () => {
    const again = storage.getItem('citys');
    if (again !== undefined) setCity(again);
    else locateCity(shell, (full) => keep(shortName(full)));
  };

  return { city, follow, refresh };
}
