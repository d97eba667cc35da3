/*
 * Starts the result list of settled amounts for a chosen period.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { SumAlreadyDetail } from './settlement-list-view.tsx';

startScreen(SumAlreadyDetail);
