/*
 * Mounts `MyCommentsView` as a page, with the shared base styles loaded first.
 */
import '../../ui/base.css';
import './traces.css';
import { startScreen } from '../../screen.ts';
import { MyCommentsView } from './my-comment-view.tsx';

startScreen(MyCommentsView);
