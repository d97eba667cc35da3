/*
 * Starts the joint login screen on the base and account styles.
 */
import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { JointLogin } from './lh-login-view.tsx';

startScreen(JointLogin);
