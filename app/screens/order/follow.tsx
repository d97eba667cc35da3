/*
 * Starts the order tracking screen with the shared base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { OrderFollow } from './follow-view.tsx';

startScreen(OrderFollow);
