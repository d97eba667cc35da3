/*
 * Starts the page with `MyCode`, base styles imported before its own.
 */
import '../../ui/base.css';
import './money.css';
import { startScreen } from '../../screen.ts';
import { MyCode } from './my-code-view.tsx';

startScreen(MyCode);
