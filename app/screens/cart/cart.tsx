import '../../ui/base.css';
import './cart.css';
import { startScreen } from '../../screen.ts';
import { CartScreen } from './cart-view.tsx';

startScreen(CartScreen);
