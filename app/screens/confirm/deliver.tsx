/*
 * Starts the searchable express company list as its own page.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { DeliverScreen } from './deliver-view.tsx';

startScreen(DeliverScreen);
