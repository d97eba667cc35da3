/*
 * Starts the password reset screen on the base and account styles.
 */
import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { ForgetScreen } from './forget-view.tsx';

startScreen(ForgetScreen);
