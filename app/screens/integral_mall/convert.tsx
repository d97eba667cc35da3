/*
 * Starts the redemption result screen, styled by the base and mall sheets.
 */
import '../../ui/base.css';
import './mall.css';
import { startScreen } from '../../screen.ts';
import { ConvertView } from './convert-view.tsx';

startScreen(ConvertView);
