/*
 * Hands CashDetail to startScreen once the base and money styles load.
 */
import '../../ui/base.css';
import './money.css';
import { startScreen } from '../../screen.ts';
import { CashDetail } from './cash-detail-view.tsx';

startScreen(CashDetail);
