/*
 * Starts the page with `FootprintsView`, base styles imported before `traces.css`.
 */
import '../../ui/base.css';
import './traces.css';
import { startScreen } from '../../screen.ts';
import { FootprintsView } from './my-zuji-view.tsx';

startScreen(FootprintsView);
