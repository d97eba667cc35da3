/*
 * Page entry that starts `SalesCheck` with the base and seller styles.
 */
import '../../ui/base.css';
import './seller.css';
import { startScreen } from '../../screen.ts';
import { SalesCheck } from './sales-check-view.tsx';

startScreen(SalesCheck);
