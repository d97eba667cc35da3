/*
 * Hands CollectView to startScreen once the base and traces styles load.
 */
import '../../ui/base.css';
import './traces.css';
import { startScreen } from '../../screen.ts';
import { CollectView } from './collect-goods-view.tsx';

startScreen(CollectView);
