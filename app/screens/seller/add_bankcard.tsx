/*
 * Hands AddBankcard to startScreen, with the base and seller-money styles loaded.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { AddBankcard } from './add-bankcard-view.tsx';

startScreen(AddBankcard);
