/*
 * Starts the order search as this page's screen, over the base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { OrderSearch } from './order-search-view.tsx';

startScreen(OrderSearch);
