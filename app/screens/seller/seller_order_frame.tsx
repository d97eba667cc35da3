/*
 * Starts the order list that the tabs screen opens as a frame.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { SellerOrderFrame } from './seller-order-frame-view.tsx';

startScreen(SellerOrderFrame);
