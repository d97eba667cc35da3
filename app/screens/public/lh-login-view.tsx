import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { socialName } from './account.ts';
import { CloseMark } from './close-mark.tsx';
import { useLhLogin } from './use-lh-login.ts';

/** Joint login: a social identity not bound on this phone chooses quick registration or binding. */
export function JointLogin() {
  const { shell, pageParam } = useScreen();
  const who = pageParam as { openid?: string; type?: string };
  const { quickRegister, relate } = useLhLogin(shell, who);
  const img = String(pageParam.img ?? '');
  const name = String(pageParam.name ?? '');
  return (
    <>
      <Header title="联合登陆" right={<CloseMark />} />
      <main class="account joint">
        <div class="joint-who">
          {img && <img class="joint-avatar" src={img} alt="" />}
          <p>
            {`亲爱的${socialName(who.type)}用户：`}
            <span class="joint-name">{name}</span>
          </p>
          <p>为了给您更好地服务，请关联一个Tavrelle账号</p>
        </div>
        <div class="joint-way">
          <p>还没有Tavrelle账号？</p>
          <button type="button" class="form-submit" onClick={quickRegister}>
            快速注册
          </button>
        </div>
        <div class="joint-way">
          <p>已有Tavrelle账号？</p>
          <button type="button" class="form-submit plain" onClick={relate}>
            立即关联
          </button>
        </div>
      </main>
    </>
  );
}
