/*
 * Starts the member-type screen with the base and application styles.
 */
import '../../ui/base.css';
import './apply.css';
import { startScreen } from '../../screen.ts';
import { MemberTypeScreen } from './member-type-view.tsx';

startScreen(MemberTypeScreen);
