/*
 * Starts the confirmation window opened after an accepted application.
 */
import '../../ui/base.css';
import './apply.css';
import { startScreen } from '../../screen.ts';
import { ApplySuccessScreen } from './apply-success-view.tsx';

startScreen(ApplySuccessScreen);
