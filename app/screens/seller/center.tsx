/*
 * Starts the seller center as its own page, with its styles.
 */
import '../../ui/base.css';
import './seller.css';
import { startScreen } from '../../screen.ts';
import { SellerCenter } from './center-view.tsx';

startScreen(SellerCenter);
