/*
 * Page entry that starts `SalesCheckResult` with the base and seller styles.
 */
import '../../ui/base.css';
import './seller.css';
import { startScreen } from '../../screen.ts';
import { SalesCheckResult } from './sales-check-result-view.tsx';

startScreen(SalesCheckResult);
