/*
 * Shows the user's settings and lets them be changed. `useSet` provides the profile, a refusal
 * text and the actions; until a profile or a refusal is there, only the header shows. Taps go to
 * the hook's actions, except that the sex row first opens a local sheet, whose choice then goes to
 * `chooseSex`.
 */
import { ChevronRight } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { Header } from '../../ui/header.tsx';
import { MEMBER_TYPE_TEXT } from './profile-rules.ts';
import { useSet } from './use-set.ts';

/** The settings: rows drawn once from the profile record; editors reopen this window to refresh it. */
export function SettingsView() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  // `refusal` is tested against undefined, so even an empty refusal text draws its paragraph.
  const { profile, refusal, avatar, sex, chooseSex, pickAvatar, open, changePassword, logout } =
    useSet(shell);
  // Only the sheet's visibility is local state; the row's text comes back from the hook as `sex`.
  const [sexSheet, setSexSheet] = useState(false);

  // The sheet closes right after the choice is handed over, without waiting for an answer.
  const choose = (code: '1' | '2') => {
    chooseSex(code);
    setSexSheet(false);
  };
  // A newly picked avatar wins, then the stored `pin` resolved with `imagePath`, then the default;
  // an empty `pin` also gives the default.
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
          <button type="button" class="set-row" onClick={pickAvatar}>
            <span {...paintTimed('settings')}>头像</span>
            <img class="set-avatar" src={shownAvatar} alt="" />
          </button>
          <Row
            label="昵称"
            value={profile.nickName || '未设置'}
            onTap={() => open('change_name', 'user/change_name')}
          />
          <Row label="性别" value={sex ?? ''} onTap={() => setSexSheet(true)} />
          <Row
            label="手机号"
            value={profile.telephone}
            onTap={() => open('change_mobile', 'user/change_mobile')}
          />
          <Row
            label="会员类型"
            value={MEMBER_TYPE_TEXT[String(profile.type)] ?? ''}
            onTap={() => open('member_type', 'user/member_type')}
          />
          <Row label="修改密码" value="" onTap={changePassword} />
          <button type="button" class="set-logout" onClick={logout}>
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

/**
 * An empty `value`, as on the password row, leaves just the chevron beside the label.
 */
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
