import type { ShareContent, ShareFiles, ShareTarget } from '../lib/share.ts';
import { useScreen } from '../screen.ts';
import { share } from './share.ts';

/** Shares to a target through the shell: what the share sheet's buttons do. */
export function useShareTo(): (target: ShareTarget, content: ShareContent, files?: ShareFiles) => void {
  const { shell } = useScreen();
  return (target, content, files) => void share(shell, target, content, files);
}
