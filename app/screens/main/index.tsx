import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { Home } from './home-view.tsx';

startScreen(Home);
