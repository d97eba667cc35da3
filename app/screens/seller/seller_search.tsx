/*
 * Starts the seller's order search, which keeps its own history.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { SellerSearch } from './seller-search-view.tsx';

startScreen(SellerSearch);
