/*
 * Starts the goods comment screen with the shared base styles.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { GoodCommentScreen } from './good-comment-view.tsx';

startScreen(GoodCommentScreen);
