/*
 * Shows a submitted withdrawal from the page parameters alone: card and amount are handed over by
 * the withdrawal screen, and both the header and the button leave through the same `close`.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { checkPicture } from './money-pictures.ts';
import { useCashDetail } from './use-cash-detail.ts';

/**
 * Keeps a missing parameter from printing as "undefined" inside the row templates. Only undefined
 * and null become empty, so an amount of 0 still shows as ￥0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "提现详情": the confirmation of a withdrawal request, from its page parameters. */
export function CashDetail() {
  const { shell, pageParam } = useScreen();
  const { close } = useCashDetail(shell);
  return (
    <div>
      <Header title="提现详情" onBack={close} />
      <section class="cash-done">
        <img src={checkPicture} alt="" />
        <p>提现申请已提交成功</p>
      </section>
      <ul class="cash-rows">
        <li>
          <span>预计到账时间</span>
          <span>3-5个工作日</span>
        </li>
        <li>
          <span>银行卡</span>
          <span>{`${text(pageParam.mc_card_org)} ${text(pageParam.mc_card_number)}`}</span>
        </li>
        <li>
          <span>提现金额</span>
          <span>{`￥${text(pageParam.money)}`}</span>
        </li>
      </ul>
      <div class="cash-submit">
        <button type="button" class="money-button" onClick={close}>
          完成
        </button>
      </div>
    </div>
  );
}
