/*
 * Starts the city list, with the base styles imported first.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { CityList } from './citys-view.tsx';

startScreen(CityList);
