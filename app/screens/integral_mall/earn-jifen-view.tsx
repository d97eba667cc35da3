import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type EarnRule, getEarnRules } from '../../../contract/points-mall.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { balanceOf, ruleAmount } from './mall-state.ts';

/** The earning rules, loaded once per opening; a reply that is not good leaves the placeholder. */
export function EarnRulesView() {
  const [rules, setRules] = useState<{ balance: number; list: EarnRule[] } | null>(null);
  useEffect(() => {
    jsonp(
      getEarnRules,
      {},
      (r) => {
        if (!isSuccess(r.errCode) || !r.data) return;
        setRules({
          balance: balanceOf(r.data.score),
          list: Array.isArray(r.data.score_earn) ? r.data.score_earn : [],
        });
      },
      { auth: true },
    );
  }, []);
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
