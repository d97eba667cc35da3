/*
 * Hands OrderCommentScreen to startScreen, with the base stylesheet imported.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { OrderCommentScreen } from './comment-view.tsx';

startScreen(OrderCommentScreen);
