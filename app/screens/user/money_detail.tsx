/*
 * Starts the money movements screen with the base and money styles.
 */
import '../../ui/base.css';
import './money.css';
import { startScreen } from '../../screen.ts';
import { MoneyDetail } from './money-detail-view.tsx';

startScreen(MoneyDetail);
