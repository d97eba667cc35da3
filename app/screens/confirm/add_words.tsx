/*
 * Starts the note screen for the buyer's message, counted against 50 and sent as `words`.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { TextNote } from './text-note-view.tsx';

startScreen(() => (
  <TextNote
    title="添加留言"
    placeholder="请输入对本次的交易留言，最多50个字哦"
    done="完成"
    event="words"
    counter={50}
  />
));
