import '../../ui/base.css';
import './cart.css';
import { askConfig, startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { askCartEarly } from './cart-request.ts';
import { CartScreen } from './cart-view.tsx';

/** The longest the first render waits for the cart. */
const cartWaitMs = 600;

const shell = getShell();
// The cart leaves as soon as the shell is ready; the view is drawn when it is in.
shell.onReady(() => {
  // The configuration goes first, as on every page, rather than once the view is drawn.
  askConfig(shell);
  askCartEarly(shell, cartWaitMs, () => startScreen(CartScreen, shell));
});
