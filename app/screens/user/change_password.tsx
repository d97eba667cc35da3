/*
 * Hands ChangePasswordView to startScreen once the base and settings styles load.
 */
import '../../ui/base.css';
import './settings.css';
import { startScreen } from '../../screen.ts';
import { ChangePasswordView } from './change-password-view.tsx';

startScreen(ChangePasswordView);
