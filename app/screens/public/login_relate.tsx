/*
 * Hands LoginRelate to startScreen, with the base and account styles loaded.
 */
import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { LoginRelate } from './login-relate-view.tsx';

startScreen(LoginRelate);
