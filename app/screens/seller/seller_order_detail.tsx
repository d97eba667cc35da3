/*
 * Starts the seller's order detail screen on the base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { SellerOrderDetail } from './seller-order-detail-view.tsx';

startScreen(SellerOrderDetail);
