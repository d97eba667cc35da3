/*
 * Starts the earning rules screen, styled by the base and mall sheets.
 */
import '../../ui/base.css';
import './mall.css';
import { startScreen } from '../../screen.ts';
import { EarnRulesView } from './earn-jifen-view.tsx';

startScreen(EarnRulesView);
