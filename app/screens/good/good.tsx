import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { GoodsDetailView } from './good-view.tsx';

startScreen(GoodsDetailView);
