/*
 * Hands LoginScreen to startScreen, with the base and account styles loaded.
 */
import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { LoginScreen } from './login-view.tsx';

startScreen(LoginScreen);
