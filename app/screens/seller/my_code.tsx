/*
 * Starts the merchant's QR code screen as its own page, with its styles.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { SellerCode } from './my-code-view.tsx';

startScreen(SellerCode);
