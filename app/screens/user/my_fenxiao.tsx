/*
 * Starts the page with `MyFenxiao`, on the same `money.css` as `MyCode`.
 */
import '../../ui/base.css';
import './money.css';
import { startScreen } from '../../screen.ts';
import { MyFenxiao } from './my-fenxiao-view.tsx';

startScreen(MyFenxiao);
