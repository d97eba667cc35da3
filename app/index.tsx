/*
 * Loads the base styles and starts the entry screen.
 */
import './ui/base.css';
import { Entry } from './entry-view.tsx';
import { startScreen } from './screen.ts';

startScreen(Entry);
