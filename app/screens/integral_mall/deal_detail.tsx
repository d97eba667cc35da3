/*
 * Starts the points ledger screen, styled by the base and mall sheets.
 */
import '../../ui/base.css';
import './mall.css';
import { startScreen } from '../../screen.ts';
import { DealDetailView } from './deal-detail-view.tsx';

startScreen(DealDetailView);
