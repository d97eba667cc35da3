/*
 * Starts the sales orders screen, with the base styles imported first.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { SellerOrders } from './seller-order-view.tsx';

startScreen(SellerOrders);
