/*
 * Starts the screen whose root component is MainFrame, with the base styles loaded.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { MainFrame } from './main-view.tsx';

startScreen(MainFrame);
