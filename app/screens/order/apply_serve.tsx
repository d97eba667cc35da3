/*
 * Starts the page by handing ApplyServeScreen to startScreen, with the base stylesheet imported.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { ApplyServeScreen } from './apply-serve-view.tsx';

startScreen(ApplyServeScreen);
