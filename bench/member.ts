/**
 * Member screens bench: the settings and traces, the points mall and the applications with the
 * locksmith finder. The gzipped JavaScript of each page before its first render, and the median
 * time, cold and warm, from `openWin` to the paint of each data screen's first content (its
 * `elementtiming`), with the demo buyer logged in, against the static floor page of the same run.
 */
import type { Frame } from 'playwright-core';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { jsWeight } from './js-weight.ts';
import { logIn } from './log-in.ts';
import {
  type ColdWarm,
  coldAndWarm,
  floorBudget,
  type OpenSpec,
  openRecords,
  round,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const floorFile = 'bench-floor-member.html';
const plainBudgetKb = 20;
/**
 * The most a screen's cold open may cost against the floor's, as the median ratio over paired
 * passes: with the floor at 150 ms in a pass, 300 ms is a ratio of 2 and still passes.
 */
const openFactor = 2;
/**
 * x is the longitude and y the latitude. Both are strings because they go into the query as they
 * are.
 */
const shenzhen = { x: '113.975425', y: '22.539927' };

/**
 * The order ties each page to its entry in `weights`. The points goods page stays out of this list
 * because it has a 70 KB budget of its own; listed here it would be held to 20 KB too.
 */
const pages = [
  'user/set',
  'user/change_name',
  'user/change_mobile',
  'user/change_password',
  'user/collect_goods',
  'user/my_zuji',
  'user/my_comment',
  'integral_mall/jifen_mall',
  'integral_mall/earn_jifen',
  'integral_mall/deal_detail',
  'integral_mall/convert',
  'user/be_member',
  'user/apply_success',
  'user/member_type',
  'user/agreement',
  'user/lsagreement',
  'lock_smith/suojiang',
  'lock_smith/suojiang_message',
];

/** A JSONP reply's record, asked as a page would ask it. */
function jsonpData(root: Frame, path: string, query: Record<string, string>): Promise<unknown> {
  // The callback runs inside the frame and sees only its argument, so the url is put together out
  // here, where `INTERFACE_ROOT` and `query` exist.
  return root.evaluate(
    async ({ url }) => {
      const text = await (await fetch(url)).text();
      // Cuts between the first "(" and the last ")", so parentheses inside the JSON survive:
      // `benchReply({"data":"a(b)"})` leaves `{"data":"a(b)"}`.
      return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).data as unknown;
    },
    { url: `${INTERFACE_ROOT}${path}?${new URLSearchParams({ ...query, callback: 'benchReply' })}` },
  );
}

/**
 * Weighs the pages from the built widget, times the steps in the throttled app, then turns both
 * into records and budgets. `opens` and `coldOpens` count the kept samples per step; warm-up
 * passes come on top. The widget must be built first, since the floor page is copied into its
 * folder.
 */
export function memberBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = pages.map((p) => jsWeight(widgetRoot, `screens/${p}.html`));
    const goodsWeight = jsWeight(widgetRoot, 'screens/integral_mall/good_detail.html');
    // Filled in by the prepare callback, because two steps need ids from the running backend.
    // `withThrottledApp` awaits that callback before it calls the timing one, so `coldAndWarm`
    // gets the full list; reading `steps` any earlier would give it nothing to time.
    let steps: (OpenSpec & { label: string; what: string })[] = [];
    const samples: ColdWarm = await withThrottledApp(
      (t) => coldAndWarm(t, steps, { warm: opens, cold: coldOpens, prepareEach: (_, root) => logIn(root) }),
      async (_, root) => {
        // This login serves the warm passes, which run in the app's own context. Cold passes each
        // get a fresh context and log in again through `prepareEach`.
        await logIn(root);
        const mall = (await jsonpData(root, 'integralmall/integral_mall', {})) as {
          good_list: { good_id: number }[];
        };
        const smiths = (await jsonpData(root, 'locksmith/smith_list', shenzhen)) as { user_id: number }[];
        const at = (file: string) => `screens/${file}.html`;
        // Samples are kept by position in this list, and the floor must stay last, where the
        // budgets look for it. It names no `element`, so its time ends at the first contentful
        // paint.
        steps = [
          {
            label: 'settings',
            what: 'rows painted',
            name: 'benchSet',
            url: at('user/set'),
            element: 'settings',
          },
          {
            label: 'favorites',
            what: 'first favorite painted',
            name: 'benchFavorites',
            url: at('user/collect_goods'),
            element: 'favorites',
          },
          {
            label: 'footprints',
            what: 'first day painted',
            name: 'benchFootprints',
            url: at('user/my_zuji'),
            element: 'footprints',
          },
          {
            label: 'my comments',
            what: 'first comment painted',
            name: 'benchComments',
            url: at('user/my_comment'),
            element: 'my-comments',
          },
          {
            label: 'points mall',
            what: 'first points goods painted',
            name: 'benchMall',
            url: at('integral_mall/jifen_mall'),
            element: 'points-mall',
          },
          {
            label: 'points ledger',
            what: 'first row painted',
            name: 'benchLedger',
            url: at('integral_mall/deal_detail'),
            element: 'points-ledger',
          },
          {
            label: 'earning rules',
            what: 'balance painted',
            name: 'benchRules',
            url: at('integral_mall/earn_jifen'),
            element: 'earn-points',
          },
          {
            label: 'points goods',
            what: 'goods name painted',
            name: 'benchPointsGoods',
            url: at('integral_mall/good_detail'),
            pageParam: { id: mall.good_list[0]?.good_id },
            element: 'goods-detail',
          },
          {
            label: 'member types',
            what: 'first row painted',
            name: 'benchMemberType',
            url: at('user/member_type'),
            element: 'member-type',
          },
          {
            label: 'locksmith finder',
            what: 'first locksmith painted',
            name: 'benchLocksmiths',
            url: at('lock_smith/suojiang'),
            element: 'locksmiths',
          },
          {
            label: 'locksmith profile',
            what: 'name painted',
            name: 'benchLocksmith',
            url: at('lock_smith/suojiang_message'),
            pageParam: { uid: smiths[0]?.user_id },
            element: 'locksmith',
          },
          { label: 'floor (member run)', what: 'first contentful paint', name: 'benchFloor', url: floorFile },
        ];
      },
    );

    const records: BenchRecord[] = pages.map((p, i) => ({
      name: `${p}: gzipped JS before first render`,
      value: round(weights[i].gzipBytes / 1024),
      unit: 'KB',
    }));
    records.push({
      name: 'integral_mall/good_detail: gzipped JS before first render',
      value: round(goodsWeight.gzipBytes / 1024),
      unit: 'KB',
    });
    const notes: string[] = [];
    // `i` is the step's index in both the cold and the warm samples. The floor gets records here
    // as well, though no budget.
    steps.forEach((s, i) => {
      const r = openRecords(s.label, s.what, samples, i);
      records.push(...r.records);
      notes.push(...r.notes);
    });
    // With 12 steps the floor is index 11, and the open budgets below cover 0 to 10, so it is
    // never set against itself.
    const floor = steps.length - 1;
    const budgets: Budget[] = [
      ...pages.map((p, i) => {
        // The check uses the unrounded size: 20.04 KB prints as 20.0 KB and still fails.
        const kb = weights[i].gzipBytes / 1024;
        return { text: `${p} JS ${kb.toFixed(1)} KB <= ${plainBudgetKb} KB`, pass: kb <= plainBudgetKb };
      }),
      {
        text: `points goods JS ${(goodsWeight.gzipBytes / 1024).toFixed(1)} KB <= 70 KB, the goods detail's budget`,
        pass: goodsWeight.gzipBytes / 1024 <= 70,
      },
      ...steps.slice(0, -1).map((s, i) => floorBudget(s.label, samples, i, floor, openFactor)),
    ];
    return { records, budgets, notes };
  });
}
