/*
 * Starts the parcel tracking screen on the base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ExpressTrack } from './express-track-view.tsx';

startScreen(ExpressTrack);
