/*
 * Page entry: brings in the base styles, then starts `Categories`.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { Categories } from './category-view.tsx';

startScreen(Categories);
