/*
 * Loads the base stylesheet, then starts the shop facts screen.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ShopFactsView } from './detail-view.tsx';

startScreen(ShopFactsView);
