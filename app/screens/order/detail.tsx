/*
 * Starts the order detail screen with the shared base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { OrderDetailScreen } from './detail-view.tsx';

startScreen(OrderDetailScreen);
