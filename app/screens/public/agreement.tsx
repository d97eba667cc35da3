/*
 * Starts the agreement screen on the base and account styles.
 */
import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { AgreementScreen } from './agreement-view.tsx';

startScreen(AgreementScreen);
