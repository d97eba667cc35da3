/*
 * Starts the address list that confirmation picks from.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { AddressList } from './get-address-view.tsx';

startScreen(AddressList);
