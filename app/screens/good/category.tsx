import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { Placeholder } from '../../ui/placeholder.tsx';

startScreen(() => <Placeholder title="分类" />);
