/*
 * Starts the bank card list as its own page, with its styles.
 */
import '../../ui/base.css';
import './seller-money.css';
import { startScreen } from '../../screen.ts';
import { MyBankcard } from './my-bankcard-view.tsx';

startScreen(MyBankcard);
