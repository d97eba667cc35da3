/*
 * Checks how page addresses are resolved, how a stored user id is judged, and what the window
 * helpers pass to the shell. The fake shell records each call, so the tests compare recorded
 * options and no real window is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../shell/fake.ts';
import { checkLogin, detail_details, goback, hasUserId, isLoggedIn, openWin, widgetRoot } from './common.ts';

describe('widget root', () => {
  // The query is cut off before the last "/screens/" is sought; otherwise `?a=/screens/` in the
  // fourth row would match inside the query and give a wrong root. Without "/screens/", the
  // address is cut after its last slash.
  it.each([
    ['http://h/widget/index.html', 'http://h/widget/'],
    ['http://h/widget/index.html?x=1#top', 'http://h/widget/'],
    ['http://h/widget/screens/main/main.html', 'http://h/widget/'],
    ['file:///android_asset/widget/screens/cart/cart.html?a=/screens/', 'file:///android_asset/widget/'],
    ['http://h/', 'http://h/'],
  ])('should find the root of %s', (href, root) => {
    expect(widgetRoot(href)).toBe(root);
  });
});

describe('login check', () => {
  // The "0" row is where the two checks part: it is present, yet not logged in.
  it.each([
    { userid: null, loggedIn: false, present: false },
    { userid: '', loggedIn: false, present: false },
    { userid: '0', loggedIn: false, present: true },
    { userid: '15', loggedIn: true, present: true },
  ])(
    'should treat userid $userid as logged in: $loggedIn, present: $present',
    ({ userid, loggedIn, present }) => {
      // For null the key is not written at all, so this row relies on storage holding no earlier
      // `userid`.
      if (userid !== null) localStorage.setItem('userid', userid);
      expect(isLoggedIn()).toBe(loggedIn);
      expect(hasUserId()).toBe(present);
      const fake = new FakeShell();
      expect(checkLogin(fake)).toBe(loggedIn ? undefined : false);
      expect(fake.callsOf('openWin').map((o) => [o.name, o.url.replace(/^.*\/screens\//, '')])).toEqual(
        loggedIn ? [] : [['login', 'public/login.html']],
      );
    },
  );
});

describe('window helpers', () => {
  it('should open a window without page parameters, no bounce, 20 ms delay, white', () => {
    const fake = new FakeShell();
    openWin(fake, 'cartConfirm', 'confirm/confirm');
    // The whole record is compared, so a `pageParam` or `reload` value sent without being asked
    // for would fail here.
    expect(fake.callsOf('openWin')).toEqual([
      {
        name: 'cartConfirm',
        url: `${location.origin}/screens/confirm/confirm.html`,
        bounces: false,
        delay: 20,
        bgColor: '#fff',
      },
    ]);
  });

  it('should open the goods detail with its id and close a window by name', () => {
    const fake = new FakeShell();
    detail_details(fake, 31);
    goback(fake, 'goodDetail');
    // `reload` is expected because the goods detail opens through `openPurchaseWin`; the id stays
    // the number 31.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'goodDetail',
      pageParam: { id: 31 },
      reload: true,
    });
    expect(fake.callsOf('openWin')[0].url).toMatch(/\/screens\/good\/good\.html$/);
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'goodDetail' }]);
  });
});
