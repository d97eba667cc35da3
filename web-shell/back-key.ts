/** What the hardware back key does, given the phone's state when it is pressed. */
type BackAction = 'ignore' | 'dismiss' | 'deliver' | 'close';

export interface BackState {
  running: boolean;
  /** A host sheet that the back key cancels is showing. */
  dismissible: boolean;
  /** A modal host dialog (alert, confirm, progress) holds the screen. */
  modal: boolean;
  topIsRoot: boolean;
  topHasListener: boolean;
}

export function backAction(s: BackState): BackAction {
  if (!s.running) return 'ignore';
  if (s.dismissible) return 'dismiss';
  if (s.modal) return 'ignore';
  if (s.topHasListener) return 'deliver';
  return s.topIsRoot ? 'ignore' : 'close';
}
