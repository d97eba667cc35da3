/*
 * Starts a screen that holds nothing but a titled header.
 */
import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';

startScreen(() => <Header title="Hello APP" />);
