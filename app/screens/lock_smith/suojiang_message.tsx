/*
 * Starts the locksmith profile with the base and locksmith styles.
 */
import '../../ui/base.css';
import './lock-smith.css';
import { startScreen } from '../../screen.ts';
import { SuojiangMessageScreen } from './suojiang-message-view.tsx';

startScreen(SuojiangMessageScreen);
