/*
 * Page entry for `Sales`, loading the shared styles before the seller ones.
 */
import '../../ui/base.css';
import './seller.css';
import { startScreen } from '../../screen.ts';
import { Sales } from './sales-view.tsx';

startScreen(Sales);
