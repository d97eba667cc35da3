/*
 * Starts the merchant's settings screen with the base and money styles.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { SellerSet } from './set-view.tsx';

startScreen(SellerSet);
