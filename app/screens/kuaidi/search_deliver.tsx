/*
 * Starts the express company finder, with the base styles imported first.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ExpressFinder } from './search-deliver-view.tsx';

startScreen(ExpressFinder);
