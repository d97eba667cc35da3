/*
 * Starts the result list of unsettled amounts for a chosen period.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { SumStillDetail } from './settlement-list-view.tsx';

startScreen(SumStillDetail);
