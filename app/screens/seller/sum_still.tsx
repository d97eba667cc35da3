/*
 * Starts the period screen for amounts that are still unsettled.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { SumStill } from './settlement-period-view.tsx';

startScreen(SumStill);
