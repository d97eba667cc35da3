/*
 * Starts the screen whose root component is MessageDetail, with its styles loaded.
 */
import '../../ui/base.css';
import './message.css';
import { startScreen } from '../../screen.ts';
import { MessageDetail } from './detail-view.tsx';

startScreen(MessageDetail);
