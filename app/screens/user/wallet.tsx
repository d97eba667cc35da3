/*
 * Starts the wallet screen with the base and money styles loaded.
 */
import '../../ui/base.css';
import './money.css';
import { startScreen } from '../../screen.ts';
import { Wallet } from './wallet-view.tsx';

startScreen(Wallet);
