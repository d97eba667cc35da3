/*
 * Hands ChangeMobileView to startScreen once the base and settings styles load.
 */
import '../../ui/base.css';
import './settings.css';
import { startScreen } from '../../screen.ts';
import { ChangeMobileView } from './change-mobile-view.tsx';

startScreen(ChangeMobileView);
