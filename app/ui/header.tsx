import type { ComponentChildren, Ref } from 'preact';
import { useScreen } from '../screen.ts';
import { BackButton } from './back-button.tsx';

interface HeaderProps {
  title?: ComponentChildren;
  /** Runs instead of closing the window. */
  onBack?: () => void;
  /** No back arrow (the entry screen's bar). */
  noBack?: boolean;
  right?: ComponentChildren;
  ref?: Ref<HTMLElement>;
}

/** The blue header bar; on iOS it is padded by the status bar's height. */
export function Header({ title, onBack, noBack, right, ref }: HeaderProps) {
  const { shell } = useScreen();
  const pad = shell.systemType === 'ios' ? shell.statusBarHeight : 0;
  return (
    <header class="header" ref={ref} style={pad ? { paddingTop: `${pad}px` } : undefined}>
      {!noBack && <BackButton class="header-back" onClick={onBack ?? (() => shell.closeWin())} />}
      {title !== undefined && <h1 class="header-title">{title}</h1>}
      {right !== undefined && <div class="header-right">{right}</div>}
    </header>
  );
}
