/*
 * Starts the screen where the payment method is chosen.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { PayOrder } from './pay-views.tsx';

startScreen(PayOrder);
