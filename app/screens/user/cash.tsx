/*
 * Hands Cash to startScreen once the base and money styles load.
 */
import '../../ui/base.css';
import './money.css';
import { startScreen } from '../../screen.ts';
import { Cash } from './cash-view.tsx';

startScreen(Cash);
