/*
 * Starts the note screen for an invoice title, which comes back as `bill`.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { TextNote } from './text-note-view.tsx';

startScreen(() => <TextNote title="添加发票" placeholder="请在这里填写发票抬头" done="确定" event="bill" />);
