/*
 * Draws the member tab: header, order counters, entry grid, application banner and a points popup.
 * The stored login type decides each drawing: a guest gets the login button, a seller is sent on
 * to the seller center, and a member's profile is requested and spread over the state. Signing in
 * updates that state locally, without asking for the profile again. Taps open other windows, and
 * entries that need a login check the stored type at the moment of the tap.
 */
import { Settings } from 'lucide-preact';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, sign, userInfo } from '../../../contract/user.ts';
import { useScreen } from '../../screen.ts';
import { openLoginWindow, openWin, pageUrl } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { jsonp, post, toastErrText } from '../../script/transport.ts';
import { MessageIcon } from '../../ui/message-icon.tsx';
import { counterIcons, gridIcons } from './center-icons.tsx';
import {
  type Banner,
  badgeOf,
  counters,
  gridEntries,
  headerKind,
  initialBanner,
  isGuestType,
  nextBanner,
  typeBadge,
} from './center-rules.ts';

export const POPUP_MS = 2000;

/** The buyer's "我的" tab. Every viewappear redraws the header, counters and banner afresh. */
export function UserCenter() {
  // The screen starts as a guest's, so the login button shows until a profile has arrived; the
  // header needs both a non-guest type and a profile before it draws the member part.
  const { shell, storage } = useScreen();
  const imagePath = useImagePath();
  const [guest, setGuest] = useState(true);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [signed, setSigned] = useState(false);
  const [banner, setBanner] = useState<Banner>(initialBanner);
  const [popup, setPopup] = useState(false);

  // Depends on shell and storage alone, so state changes do not give it a new identity and do not
  // run the effect below again.
  const draw = useCallback(() => {
    const loginType = storage.local.get('login_type');
    const kind = headerKind(loginType);
    // A type other than empty, '1' or '2', for example '3', leaves the screen as it stands and
    // sends no request.
    if (kind === 'keep') return;
    setGuest(kind === 'guest');
    // Dropping the profile also removes the counter badges and the popup, which are drawn from it.
    if (kind === 'guest') return setProfile(null);
    if (kind === 'seller') {
      // A seller's profile is not asked here: the seller center opens on top and the state under
      // it keeps its last profile.
      shell.openWin({ name: 'center', url: pageUrl('seller/center'), delay: 20, reload: true });
      return;
    }
    jsonp(
      userInfo,
      {},
      (r) => {
        // A refused or empty reply returns before any setter, so the earlier profile, badges and
        // banner stay visible.
        if (!isSuccess(r.errCode) || !r.data) return toastErrText(shell, r);
        const p = r.data;
        setProfile(p);
        // Compared as text, so 1 and "1" both count as signed in today.
        setSigned(String(p.is_sign) === '1');
        // The updater form reads the banner current when the reply lands, which keeps draw free of
        // a dependency on it. With shstatus 2 and sstatus 0 the result is the locksmith's waiting
        // text, as that state is applied last.
        setBanner((b) => nextBanner(b, p.shstatus, p.sstatus));
      },
      { auth: true },
    );
  }, [shell, storage]);

  // Draws once on mount, then at each return to the tab, which is how a login or logout made in
  // another window becomes visible here.
  useEffect(() => {
    draw();
    shell.addEventListener({ name: 'viewappear' }, () => draw());
  }, [shell, draw]);

  // Reads storage rather than the guest state, because the login type may have changed since the
  // last draw.
  const guestNow = () => isGuestType(storage.local.get('login_type'));
  const open = (win: string, page: string, needsLogin = false) =>
    needsLogin && guestNow() ? openLoginWindow(shell) : openWin(shell, win, page);
  // An orderType of -1 asks for all orders; the counters pass their own 0, 1, 2 or 6. Guests are
  // not diverted to the login screen here.
  const openOrders = (orderType: number) => openWin(shell, 'order', 'user/order', { order_type: orderType });

  const signIn = () =>
    post(shell, sign, {}, (reply) => {
      // Without a reply nothing changes, so the sign-in button stays available.
      if (!reply) return;
      if (!isSuccess(reply.errCode)) return toastErrText(shell, reply);
      // Marks the day as signed at once; the next viewappear replaces this with the server's
      // is_sign.
      setSigned(true);
      setPopup(true);
      setTimeout(() => setPopup(false), POPUP_MS);
    });

  // An empty nickname falls through to the telephone number.
  const name = profile ? profile.nickName || profile.telephone : '';
  const badge = profile ? typeBadge(profile.type) : null;
  return (
    <div class="center">
      <header class="center-top">
        <button
          type="button"
          class="center-set"
          aria-label="设置"
          onClick={() => open('set', 'user/set', true)}
        >
          <Settings size={22} color="#fff" strokeWidth={1.8} aria-hidden="true" />
        </button>
        <MessageIcon class="center-message" color="#fff" />
        {guest || !profile ? (
          <button type="button" class="center-who" onClick={() => openLoginWindow(shell)}>
            <img class="center-avatar" src={defaultAvatar} alt="" />
            <span class="center-name">登录/注册</span>
          </button>
        ) : (
          <div class="center-who member">
            <button
              type="button"
              class="center-who-inner"
              onClick={() => open('member_type', 'user/member_type')}
            >
              <img
                class="center-avatar"
                src={profile.pin ? pictureUrl(imagePath, profile.pin) : defaultAvatar}
                alt=""
              />
              <span class="center-name">{name}</span>
              {badge && <span class="center-type">{badge}</span>}
            </button>
            {signed ? (
              <span class="center-sign done">已签到</span>
            ) : (
              <button type="button" class="center-sign" onClick={signIn}>
                签到
              </button>
            )}
          </div>
        )}
      </header>

      <section class="center-orders">
        <button type="button" class="center-orders-head" onClick={() => openOrders(-1)}>
          <span>我的订单</span>
          <span class="center-all">全部订单</span>
        </button>
        <div class="center-counters">
          {counters.map((c) => {
            // A count of 3 gives "3", while 0, an empty value or a profile not yet loaded gives
            // null and draws no badge.
            const n = profile ? badgeOf(profile[c.field]) : null;
            // The icon map is keyed by plain strings, so a field without an entry would give
            // undefined; the check before the icon then leaves it out and keeps the label.
            const Icon = counterIcons[c.field];
            return (
              <button
                type="button"
                key={c.field}
                class="center-counter"
                onClick={() => openOrders(c.orderType)}
              >
                {Icon && <Icon class="center-counter-icon" size={24} strokeWidth={1.6} aria-hidden="true" />}
                <span class="center-counter-label">{c.label}</span>
                {n !== null && <span class="badge counter-badge">{n}</span>}
              </button>
            );
          })}
        </div>
      </section>

      <section class="center-grid">
        {gridEntries.map((e) => {
          // Looked up by window name; an entry with no icon still gets its button and label.
          const look = gridIcons[e.win];
          return (
            <button
              type="button"
              key={e.win}
              class="center-entry"
              onClick={() => open(e.win, e.page, e.needsLogin)}
            >
              {look && <look.icon size={24} strokeWidth={1.7} color={look.color} aria-hidden="true" />}
              <span>{e.label}</span>
            </button>
          );
        })}
      </section>

      {banner.tappable ? (
        <button type="button" class="center-banner" onClick={() => open('be_member', 'user/be_member', true)}>
          {banner.text}
        </button>
      ) : (
        <p class="center-banner">{banner.text}</p>
      )}

      {popup && profile && (
        <div class="points-popup" role="status">
          <img src={pointsPicture} alt="" />
          <p>积分</p>
          <p class="points-plus">{`+${profile.score}`}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Encoding is needed because the colors contain "#", which would otherwise end the data and begin
 * a URL fragment. This constant must stand above the two pictures, which call it while the module
 * loads; the component may stand above them all since it reads them only when rendering.
 */
const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
const defaultAvatar = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#dfe7f3"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54c4-11 12-16 20-16s16 5 20 16" fill="#fff"/></svg>',
);
const pointsPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#ffb400"/><circle cx="32" cy="32" r="20" fill="none" stroke="#fff" stroke-width="4"/><text x="32" y="40" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">分</text></svg>',
);
