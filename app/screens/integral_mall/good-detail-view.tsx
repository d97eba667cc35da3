/*
 * Lays out a goods item that is paid for in points. usePointsGood supplies the state, the tabs and
 * the actions, and the view turns taps into dispatches or calls of those actions. One field,
 * s.sheet, decides which of the two redemption sheets is open: the footer button sets it to
 * options, where 确定 calls confirm, and redeem shows the address and the final button. As it holds
 * one value at a time, the two are never open together.
 */
import { fullAddress } from '../../../contract/address.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { CommentItem } from '../../ui/comment-item.tsx';
import { DetailHeader, GoodsTabs } from '../../ui/goods-tabs.tsx';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { ShareSheet } from '../../ui/share-sheet.tsx';
// A variant of the goods detail: the same record, option rules, tabs, favourite and styles,
// so they are taken from the goods folder rather than shared more widely.
import { OptionGroups } from '../good/detail-parts.tsx';
import { attributeRows } from '../good/options.ts';
import { basePoints, deductedPoints } from './points-good-state.ts';
import { usePointsGood } from './use-points-good.ts';
import '../good/good.css';
import './points-good.css';

/** A points goods item: the goods detail priced in points, redeemed through two sheets. */
export function PointsGoodsView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  // The parameter can be text, such as '7'. The number goes to the hook and into the shared item,
  // which becomes points:7.
  const goodsId = Number(pageParam.id);
  // Whatever is not named here stays in act, so the handlers below are reached as act.confirm,
  // act.redeem and so on.
  const { s, dispatch, tab, comments, showTab, groups, carousel, safeHtml, ...act } = usePointsGood(
    shell,
    goodsId,
  );
  const { detail, address } = s;
  // The figure at the head of the options sheet. The footer, the redeem sheet and the share text
  // use toDeduct instead, which follows the quantity: 50 points taken 3 times give 150.
  const base = basePoints(s);
  // Worked out on every render, also before the detail has come; the footer shows an empty text
  // until then.
  const toDeduct = deductedPoints(s);
  // Accepts undefined because home_logo is read from a detail that may not be there yet; the share
  // content turns a missing picture into ''.
  const picture = (name: string | undefined) => pictureUrl(imagePath, name);
  // Serves both sheets, since 'none' matches neither of their open tests.
  const closeSheet = () => dispatch({ type: 'sheet', sheet: 'none' });

  // The header and the tabs get the same tab value, so they change together. The quantity field is
  // read-only: here it changes only through the step buttons, which send a direction and leave the
  // new number to the reducer. The share content is a function, so its title, points and picture
  // are put together when the sheet calls it.
  return (
    <div class="good points-good">
      <DetailHeader
        tab={tab}
        onTab={showTab}
        onBack={act.close}
        onShare={() => dispatch({ type: 'share', open: true })}
        marked={s.marked}
        onHeart={act.toggleHeart}
      />

      <GoodsTabs
        tab={tab}
        detail={detail}
        imagePath={imagePath}
        price="points"
        attributes={attributeRows(detail?.options)}
        carousel={carousel}
        safeHtml={safeHtml}
        comments={comments}
        CommentItem={CommentItem}
        endText="没有更多了~"
      />

      <footer class="points-footer">
        <p class="points-deduct">
          需扣除
          <PointsIcon />
          <span>{detail ? toDeduct : ''}</span>
        </p>
        <button type="button" class="good-buy" onClick={() => dispatch({ type: 'sheet', sheet: 'options' })}>
          立即兑换
        </button>
      </footer>

      <BottomSheet open={s.sheet === 'options'} onClose={closeSheet} class="good-sheet">
        <div class="good-sheet-head">
          <img class="good-sheet-logo" src={picture(detail?.home_logo)} alt="" />
          <div>
            <p class="good-sheet-price points-price" data-price>
              <PointsIcon />
              {base}
            </p>
            <p class="good-sheet-model">商品编号：{detail?.model}</p>
          </div>
        </div>
        <OptionGroups groups={groups} selection={s.selection} onTap={act.tapValue} />
        <div class="good-quantity">
          <span>兑换数量</span>
          <div class="stepper">
            <button
              type="button"
              class="stepper-minus"
              aria-label="减少"
              onClick={() => dispatch({ type: 'step', up: false })}
            >
              −
            </button>
            <input class="stepper-input" aria-label="数量" readOnly value={String(s.quantity)} />
            <button
              type="button"
              class="stepper-plus"
              aria-label="增加"
              onClick={() => dispatch({ type: 'step', up: true })}
            >
              +
            </button>
          </div>
        </div>
        <button type="button" class="good-submit" onClick={act.confirm}>
          确定
        </button>
      </BottomSheet>

      <BottomSheet open={s.sheet === 'redeem'} onClose={closeSheet} class="good-sheet redeem-sheet">
        <button type="button" class="redeem-address" data-address onClick={act.openAddresses}>
          {address ? (
            <>
              <span class="redeem-who">
                {address.consignee} {address.mobile}
              </span>
              <span class="redeem-where">{fullAddress(address)}</span>
            </>
          ) : (
            <span class="redeem-who">添加收货地址</span>
          )}
        </button>
        <p class="points-deduct">
          需扣除
          <PointsIcon />
          <span data-deduct>{toDeduct}</span>
        </p>
        <button type="button" class="good-submit" onClick={act.redeem}>
          确认兑换
        </button>
      </BottomSheet>

      <ShareSheet
        open={s.shareOpen}
        onClose={() => dispatch({ type: 'share', open: false })}
        content={() => ({
          title: detail?.name ?? '',
          description: `${toDeduct}积分`,
          picture: picture(detail?.home_logo) ?? '',
          item: `points:${goodsId}`,
        })}
      />
    </div>
  );
}
