import { useEffect, useRef, useState } from 'preact/hooks';
import { getAreaList, type RegionEntry } from '../../contract/area.ts';
import { isSuccess } from '../../contract/endpoint.ts';
import { jsonp } from './transport.ts';

interface Chosen {
  id: number;
  short: string;
}

/**
 * The region panel's levels. Each ask fetches the next level, and the panel moves on only when
 * that level arrives: a failed or refused request leaves the level shown as it was, so another
 * tap can try again. A reply to a tap that a later tap overtook is dropped.
 */
export function useRegionLevels() {
  const [shown, setShown] = useState<{ chosen: Chosen[]; entries: RegionEntry[] }>({
    chosen: [],
    entries: [],
  });
  const [activeTab, setActiveTab] = useState(0);
  const asked = useRef(0);

  const ask = (next: Chosen[]) => {
    const seq = ++asked.current;
    const pid = next.length ? next[next.length - 1].id : 0;
    jsonp(
      getAreaList,
      { deep: next.length + 1, pid },
      (r) => {
        if (seq !== asked.current || !isSuccess(r.errCode) || !Array.isArray(r.data)) return;
        setShown({ chosen: next, entries: r.data });
        setActiveTab(next.length);
      },
      { auth: true },
    );
  };
  useEffect(() => ask([]), []);

  return { ...shown, activeTab, setActiveTab, ask };
}
