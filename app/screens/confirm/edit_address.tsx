/*
 * Starts the address form for an existing address, whose id comes from the page parameters.
 */
import '../../ui/base.css';
import './confirm.css';
import { startScreen, useScreen } from '../../screen.ts';
import { AddressForm } from './address-form-view.tsx';

function EditAddress() {
  const { pageParam } = useScreen();
  return <AddressForm editId={Number(pageParam.id)} />;
}

startScreen(EditAddress);
