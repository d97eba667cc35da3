/*
 * Shows one locksmith's picture, name, introduction and main business, with a button to call. The
 * hook takes the page parameter and gives back the profile and the call action; the header is
 * drawn at once, the rest only when there is a profile. An empty picture falls back to the default
 * avatar and an empty introduction to "无".
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { Header } from '../../ui/header.tsx';
import { useLocksmithProfile } from './use-locksmith-profile.ts';

/** One locksmith's profile with a call control. A missing or refused profile leaves the body empty. */
export function SuojiangMessageScreen() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  // `call` takes the profile as an argument, so the button, drawn only inside the guard below,
  // hands over one that exists.
  const { profile, call } = useLocksmithProfile(shell, pageParam);

  return (
    <>
      <Header title="锁匠资料" />
      {profile && (
        <main class="smith">
          <div class="smith-top">
            <img
              class="smith-avatar"
              src={profile.pic ? pictureUrl(imagePath, profile.pic) : defaultAvatar}
              alt=""
            />
            <p class="smith-name" {...paintTimed('locksmith')}>
              {profile.name}
            </p>
            <button type="button" class="smith-call" onClick={() => call(profile)}>
              拨打电话
            </button>
          </div>
          <section class="smith-part">
            <h2>锁匠简介</h2>
            <p>{profile.des || '无'}</p>
          </section>
          <section class="smith-part">
            <h2>主营业务</h2>
            <p>{profile.main_business}</p>
          </section>
        </main>
      )}
    </>
  );
}
