import { paintTimed } from '../../lib/paint-mark.ts';
import { Header } from '../../ui/header.tsx';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { ruleAmount } from './mall-state.ts';
import { useEarnJifen } from './use-earn-jifen.ts';

/** The earning rules, loaded once per opening; a reply that is not good leaves the placeholder. */
export function EarnRulesView() {
  const rules = useEarnJifen();
  return (
    <>
      <Header title="赚积分" />
      <main class="rules">
        {rules ? (
          <>
            <p class="rules-row rules-balance">
              {/* The row is a flex box: this span is the block its text is painted in. */}
              <span {...paintTimed('earn-points')}>
                我的积分：<span data-balance>{rules.balance}</span>
              </span>
            </p>
            {rules.list.map((r, i) => (
              <p class="rules-row" key={i} data-rule>
                <span>{r.name}</span>
                <span class="rules-amount">
                  <PointsIcon />
                  {ruleAmount(r)}
                </span>
              </p>
            ))}
          </>
        ) : (
          <p class="ledger-empty">正在加载</p>
        )}
      </main>
    </>
  );
}
