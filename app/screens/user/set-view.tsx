/*
 * Asks for the member's profile after mount and then shows either the rows or the refusal text;
 * until the reply neither is drawn. Avatar and sex have state of their own because they change on
 * this screen without a new profile: `pickAvatar` hands the local path to `setAvatar`, and
 * `choose` sets the text and sends the code. The name, phone, member type and password rows open
 * windows of their own.
 */
import { ChevronRight } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, userInfo } from '../../../contract/user.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { jsonp } from '../../script/transport.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { Header } from '../../ui/header.tsx';
import { logout, pickAvatar, saveSex } from './profile-actions.ts';
import { MEMBER_TYPE_TEXT, sexText } from './profile-rules.ts';

/** The settings: rows drawn once from the profile record; editors reopen this window to refresh it. */
export function SettingsView() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const [profile, setProfile] = useState<Profile | undefined>();
  // Undefined means no refusal. An empty text still counts as one and draws an empty paragraph,
  // since the check below compares with undefined.
  const [refusal, setRefusal] = useState<string | undefined>();
  // Stays undefined until a picture is picked, so the profile's own picture shows up to then.
  const [avatar, setAvatar] = useState<string | undefined>();
  // Holds the row's text, not the code: the reply's code passes through `sexText`, while `choose`
  // sets the text directly.
  const [sex, setSex] = useState<string | undefined>();
  const [sexSheet, setSexSheet] = useState(false);

  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) => {
        // A successful reply without data takes this path too, so the rows can rely on a profile
        // being there.
        if (!isSuccess(r.errCode) || !r.data) return setRefusal(r.errText);
        setProfile(r.data);
        setSex(sexText(r.data.sex));
      },
      { auth: true },
    );
  }, []);

  // The row changes and the sheet closes before the request leaves, so the tap shows at once
  // whatever the network does. The two texts must match those in `SEX_TEXT`, or the row would read
  // differently after a reload.
  const choose = (code: '1' | '2') => {
    setSex(code === '1' ? '男' : '女');
    setSexSheet(false);
    saveSex(shell, code);
  };
  // A picture just picked comes first and is used as it is, being a local path. Next comes the
  // profile's `pin`, joined to the image root, and an empty `pin` falls back to the default
  // avatar.
  const shownAvatar = avatar ?? (profile?.pin ? pictureUrl(imagePath, profile.pin) : defaultAvatar);

  return (
    <>
      <Header title="设置" />
      {refusal !== undefined && (
        <p class="set-refusal" {...paintTimed('settings')}>
          {refusal}
        </p>
      )}
      {profile && (
        <main class="set-rows">
          <button type="button" class="set-row" onClick={() => pickAvatar(shell, setAvatar)}>
            <span {...paintTimed('settings')}>头像</span>
            <img class="set-avatar" src={shownAvatar} alt="" />
          </button>
          <Row
            label="昵称"
            value={profile.nickName || '未设置'}
            onTap={() => openWin(shell, 'change_name', 'user/change_name')}
          />
          <Row label="性别" value={sex ?? ''} onTap={() => setSexSheet(true)} />
          <Row
            label="手机号"
            value={profile.telephone}
            onTap={() => openWin(shell, 'change_mobile', 'user/change_mobile')}
          />
          <Row
            label="会员类型"
            value={MEMBER_TYPE_TEXT[String(profile.type)] ?? ''}
            onTap={() => openWin(shell, 'member_type', 'user/member_type')}
          />
          <Row
            label="修改密码"
            value=""
            onTap={() =>
              shell.openWin({
                name: 'change_password',
                url: pageUrl('user/change_password'),
                delay: 20,
                reload: true,
              })
            }
          />
          <button type="button" class="set-logout" onClick={() => logout(shell)}>
            退出登录
          </button>
        </main>
      )}
      <BottomSheet open={sexSheet} onClose={() => setSexSheet(false)} class="sex-sheet">
        <button type="button" class="sex-choice" onClick={() => choose('1')}>
          男
        </button>
        <button type="button" class="sex-choice" onClick={() => choose('2')}>
          女
        </button>
        <button type="button" class="sex-choice sex-cancel" onClick={() => setSexSheet(false)}>
          取消
        </button>
      </BottomSheet>
    </>
  );
}

function Row({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" class="set-row" onClick={onTap}>
      <span>{label}</span>
      <span class="set-value">
        {value}
        <ChevronRight size={16} aria-hidden="true" />
      </span>
    </button>
  );
}
