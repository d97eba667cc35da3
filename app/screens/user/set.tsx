/*
 * Starts the settings as this page's screen, with their own styles.
 */
import '../../ui/base.css';
import './settings.css';
import { startScreen } from '../../screen.ts';
import { SettingsView } from './set-view.tsx';

startScreen(SettingsView);
