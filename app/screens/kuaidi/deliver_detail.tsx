/*
 * Starts the express company screen on top of the shared base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ExpressCompany } from './deliver-detail-view.tsx';

startScreen(ExpressCompany);
