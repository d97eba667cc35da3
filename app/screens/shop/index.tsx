/*
 * Loads the base stylesheet, then starts the shop front screen.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ShopFront } from './index-view.tsx';

startScreen(ShopFront);
