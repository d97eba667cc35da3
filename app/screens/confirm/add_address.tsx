/*
 * Starts the address form without `editId`, so saving adds a new address.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen } from '../../screen.ts';
import { AddressForm } from './address-form-view.tsx';

startScreen(() => <AddressForm />);
