/*
 * Starts the registration screen with its quick flag set.
 */
import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { RegisterScreen } from './register-view.tsx';

startScreen(() => <RegisterScreen quick />);
