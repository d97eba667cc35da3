import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { GoodsList } from './list-view.tsx';

startScreen(GoodsList);
