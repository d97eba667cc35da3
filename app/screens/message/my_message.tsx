/*
 * Starts the screen whose root component is MyMessage, with its styles loaded.
 */
import '../../ui/base.css';
import './message.css';
import { startScreen } from '../../screen.ts';
import { MyMessage } from './my-message-view.tsx';

startScreen(MyMessage);
