/*
 * Draws the "我的" tab from the state useCenter returns and sends taps back to that hook's
 * functions, keeping no state of its own. The counters and the grid are looped from the tables in
 * center-rules and joined to their icons by profile field or window name. A missing profile is a
 * normal case throughout: the header then offers the login, and the counters stay tappable without
 * badges.
 */
import { Settings } from 'lucide-preact';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { MessageIcon } from '../../ui/message-icon.tsx';
import { counterIcons, gridIcons } from './center-icons.tsx';
import { badgeOf, counters, gridEntries, typeBadge } from './center-rules.ts';
import { useCenter } from './use-center.ts';

/** The buyer's "我的" tab. Every viewappear redraws the header, counters and banner afresh. */
export function UserCenter() {
  const { shell, storage } = useScreen();
  const imagePath = useImagePath();
  // The third argument of open marks a window that needs a login, so a guest gets the login screen
  // instead. openOrders takes the order type itself, with -1 for all orders.
  const { state, open, openOrders, login, signIn } = useCenter(shell, storage);
  // guest and profile are checked separately below: the member action clears guest while profile
  // may still be null, and the header has nothing to draw until the reply is in.
  const { guest, profile, signed, banner, popup } = state;

  // An empty nickname falls through to the telephone, so '' with 13800000000 shows the number.
  const name = profile ? profile.nickName || profile.telephone : '';
  // A type outside 1 to 3 gives null, and the badge is then left out of the header.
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
          <button type="button" class="center-who" onClick={login}>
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
            // A count of 3 becomes "3", while 0, an empty text or a missing field becomes null,
            // which draws no badge at all.
            const n = profile ? badgeOf(profile[c.field]) : null;
            // The field name is the key into the icon table, so a counter added without an icon
            // there still shows its label and count.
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
          // Looked up by window name. An entry without a look keeps its label and still opens its
          // page.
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
 * The encoding is needed because a raw # would start the URL's fragment and cut the picture off:
 * fill="#ffb400" has to travel as %23ffb400.
 */
const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
/**
 * Built once when the module loads, so redraws share one string. It has to stay below svgData, a
 * const that can't be called before its own line has run; UserCenter may stand above both because
 * it reads the picture only when it renders.
 */
const pointsPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#ffb400"/><circle cx="32" cy="32" r="20" fill="none" stroke="#fff" stroke-width="4"/><text x="32" y="40" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">分</text></svg>',
);
