/*
 * Starts the order confirmation page with the base and confirm styles.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { ConfirmScreen } from './confirm-view.tsx';

startScreen(ConfirmScreen);
