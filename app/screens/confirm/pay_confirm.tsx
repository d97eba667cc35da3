/*
 * Starts the confirm screen that launches the chosen payment.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { PayConfirm } from './pay-views.tsx';

startScreen(PayConfirm);
