/*
 * Starts the points mall screen, styled by the base and mall sheets.
 */
import '../../ui/base.css';
import './mall.css';
import { startScreen } from '../../screen.ts';
import { PointsMallView } from './jifen-mall-view.tsx';

startScreen(PointsMallView);
