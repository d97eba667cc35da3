import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { AddressList } from './address-list-view.tsx';

startScreen(AddressList);
