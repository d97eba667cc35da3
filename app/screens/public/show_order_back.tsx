/*
 * Hands ShowOrderBack to startScreen, with the base styles loaded.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ShowOrderBack } from './show-order-back-view.tsx';

startScreen(ShowOrderBack);
