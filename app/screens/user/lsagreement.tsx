/*
 * Starts the locksmith agreement screen, handing the shared agreement view its title and source
 * endpoint.
 */
import '../../ui/base.css';
import './apply.css';
import { smithPro } from '../../../contract/application.ts';
import { startScreen } from '../../screen.ts';
import { ApplyAgreementScreen } from './apply-agreement-view.tsx';

startScreen(() => <ApplyAgreementScreen title="Tavrelle锁匠入驻协议" source={smithPro} />);
