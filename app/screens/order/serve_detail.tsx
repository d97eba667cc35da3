/*
 * Starts the after-sale detail screen, with the base styles imported first.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ServeDetailScreen } from './serve-detail-view.tsx';

startScreen(ServeDetailScreen);
