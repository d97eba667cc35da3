/*
 * Hands UserCenter to startScreen once the base and center styles load.
 */
import '../../ui/base.css';
import './center.css';
import { startScreen } from '../../screen.ts';
import { UserCenter } from './center-view.tsx';

startScreen(UserCenter);
