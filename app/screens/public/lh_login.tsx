import '../../ui/base.css';
import './account.css';
import { startScreen } from '../../screen.ts';
import { JointLogin } from './joint-view.tsx';

startScreen(JointLogin);
