import { Search } from 'lucide-preact';
import { Header } from './header.tsx';
import { MessageIcon } from './message-icon.tsx';
import './order-tabs.css';

interface OrderTabsHeaderProps {
  tabs: readonly { code: number; label: string }[];
  current: number;
  onTab: (code: number) => void;
  /** The magnifier: opens the search window. */
  onSearch: () => void;
  onBack?: () => void;
  /** Extra class of the tab bar. */
  tabsClass?: string;
}

/** The order lists' bar, the buyer's and the shop's: title, search and messages, and a tab per filter code. */
export function OrderTabsHeader({ tabs, current, onTab, onSearch, onBack, tabsClass }: OrderTabsHeaderProps) {
  return (
    <>
      <Header
        title="销售订单"
        onBack={onBack}
        right={
          <span class="order-header-icons">
            <button type="button" aria-label="搜索" onClick={onSearch}>
              <Search size={22} aria-hidden="true" />
            </button>
            <MessageIcon color="#fff" />
          </span>
        }
      />
      <nav class={tabsClass ? `order-tabs ${tabsClass}` : 'order-tabs'}>
        {tabs.map((t) => (
          <button
            type="button"
            key={t.code}
            class={t.code === current ? 'order-tab active' : 'order-tab'}
            onClick={() => onTab(t.code)}
          >
            {t.label}
          </button>
        ))}
      </nav>
    </>
  );
}
