/*
 * Starts the application window with its store and locksmith forms.
 */
import '../../ui/base.css';
import './apply.css';
import { startScreen } from '../../screen.ts';
import { BeMemberScreen } from './be-member-view.tsx';

startScreen(BeMemberScreen);
