/*
 * Loads the base stylesheet, then starts the nearby shops screen.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { NearbyShops } from './list-view.tsx';

startScreen(NearbyShops);
