import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { OrderFrame } from './order-frame-view.tsx';

startScreen(OrderFrame);
