import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { LoginRelate } from './relate-view.tsx';

startScreen(LoginRelate);
