/*
 * Starts the shared agreement screen with a fixed title and webSet as its source.
 */
import '../../ui/base.css';
import './apply.css';
import { webSet } from '../../../contract/application.ts';
import { startScreen } from '../../screen.ts';
import { ApplyAgreementScreen } from './apply-agreement-view.tsx';

startScreen(() => <ApplyAgreementScreen title="Tavrelle商家入驻协议" source={webSet} />);
