/*
 * Starts the order lists as this page's screen, over the base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { OrderLists } from './order-view.tsx';

startScreen(OrderLists);
