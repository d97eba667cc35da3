/*
 * Starts the locksmith finder with the base and locksmith styles.
 */
import '../../ui/base.css';
import './lock-smith.css';
import { startScreen } from '../../screen.ts';
import { SuojiangScreen } from './suojiang-view.tsx';

startScreen(SuojiangScreen);
