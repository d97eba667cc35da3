/*
 * Starts the screen whose root component is Search, with the base styles loaded.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { Search } from './search-view.tsx';

startScreen(Search);
