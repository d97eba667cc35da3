/*
 * Starts the period screen for settled amounts, with the money styles.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { SumAlready } from './settlement-period-view.tsx';

startScreen(SumAlready);
