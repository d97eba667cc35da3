/*
 * Starts the member type screen as its own page, with its styles.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { MemberType } from './member-type-view.tsx';

startScreen(MemberType);
