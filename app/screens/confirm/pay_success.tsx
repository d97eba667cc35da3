/*
 * Starts the page shown after a completed payment.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { PaySuccess } from './pay-views.tsx';

startScreen(PaySuccess);
