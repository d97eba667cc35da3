/*
 * Hands ChangeNameView to startScreen once the base and settings styles load.
 */
import '../../ui/base.css';
import './settings.css';
import { startScreen } from '../../screen.ts';
import { ChangeNameView } from './change-name-view.tsx';

startScreen(ChangeNameView);
