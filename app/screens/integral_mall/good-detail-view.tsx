import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type Address, fullAddress } from '../../../contract/address.ts';
import type { GoodsDetail, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { markAfterPaint, paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { ShareSheet } from '../../ui/share-sheet.tsx';
import { CommentItem } from '../good/comment-item.tsx';
import {
  AttributeList,
  DetailHeader,
  GoodsPictures,
  loadCarousel,
  loadSafeHtml,
  OptionGroups,
  useDetailTabs,
  useModule,
} from '../good/detail-parts.tsx';
import { onDetail } from '../good/detail-request.ts';
import { requestFavorite } from '../good/good-actions.ts';
import { choose, emptySelection, type Selection } from '../good/options.ts';
import { pointsToDeduct } from './mall-state.ts';
import { confirmOptions, loadAddress, redeem, sheetGroups, toggleFavorite } from './points-good-actions.ts';
import '../good/good.css';
import './points-good.css';

/** The address book's event names the chosen address in `key`. */
interface AddressEvent {
  key?: unknown;
}

/** A points goods item: the goods detail priced in points, redeemed through two sheets. */
export function PointsGoodsView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const goodsId = Number(pageParam.id);
  const [detail, setDetail] = useState<GoodsDetail | undefined>();
  const { tab, comments, showTab } = useDetailTabs(shell, goodsId);
  const [marked, setMarked] = useState(true);
  const [sheet, setSheet] = useState<'none' | 'options' | 'redeem'>('none');
  const [shareOpen, setShareOpen] = useState(false);
  const [selection, setSelection] = useState<Selection>(emptySelection);
  const [quantity, setQuantity] = useState(1);
  const [address, setAddress] = useState<Address | undefined>();
  const option = useRef('');

  const base = Number(detail?.score) || 0;
  const toDeduct = pointsToDeduct(base, quantity);
  const groups = useMemo(() => sheetGroups(detail?.options), [detail]);
  const carousel = useModule(loadCarousel, detail !== undefined);
  const safeHtml = useModule(loadSafeHtml, detail !== undefined);

  useLayoutEffect(() => {
    if (detail) markAfterPaint('facts-shown');
  }, [detail]);

  useLayoutEffect(() => {
    onDetail(shell, goodsId, setDetail);
    requestFavorite(shell, goodsId, setMarked);
    loadAddress(shell, 0, setAddress);
    shell.addEventListener<AddressEvent>({ name: 'address' }, (ret) =>
      loadAddress(shell, Number(ret?.value?.key) || 0, setAddress),
    );
    shell.addEventListener({ name: 'keyback' }, () => shell.closeWin());
  }, []);

  const tapValue = (g: OptionGroup, v: OptionValue) => setSelection((s) => choose(s, g, v));
  const confirm = () => {
    const record = confirmOptions(shell, groups, selection);
    if (record === undefined) return;
    option.current = record;
    setSheet('redeem');
  };
  const picture = (name: string | undefined) => pictureUrl(imagePath, name);

  return (
    <div class="good points-good">
      <DetailHeader
        tab={tab}
        onTab={showTab}
        onBack={() => shell.closeWin()}
        onShare={() => setShareOpen(true)}
        marked={marked}
        onHeart={() => toggleFavorite(shell, goodsId, marked, setMarked)}
      />

      <main class="good-pages">
        <section class="good-page" hidden={tab !== 'goods'} data-page="goods">
          <GoodsPictures carousel={carousel} detail={detail} imagePath={imagePath} />
          <div class="good-facts" data-facts={detail ? 'shown' : 'empty'}>
            <h2 class="good-name" {...paintTimed('goods-detail')}>
              {detail?.name}
            </h2>
            <p class="good-prices points-price">
              <PointsIcon />
              <span data-points>{detail ? base : ''}</span>
            </p>
            <p class="good-location">
              产地：<span>{detail ? detail.location || '无' : ''}</span>
            </p>
          </div>
          <AttributeList options={detail?.options} />
        </section>
        <section class="good-page" hidden={tab !== 'detail'} data-page="detail">
          {safeHtml && <safeHtml.SafeHtml class="good-message" html={detail?.message} />}
        </section>
        <section class="good-page" hidden={tab !== 'comments'} data-page="comments">
          {Array.isArray(comments) &&
            comments.map((c, i) => <CommentItem key={i} c={c} imagePath={imagePath} />)}
          {comments === 'loading' && <p class="good-loading">正在加载</p>}
          {Array.isArray(comments) && <p class="good-empty">没有更多了~</p>}
        </section>
      </main>

      <footer class="points-footer">
        <p class="points-deduct">
          需扣除
          <PointsIcon />
          <span>{detail ? toDeduct : ''}</span>
        </p>
        <button type="button" class="good-buy" onClick={() => setSheet('options')}>
          立即兑换
        </button>
      </footer>

      <BottomSheet open={sheet === 'options'} onClose={() => setSheet('none')} class="good-sheet">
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
        <OptionGroups groups={groups} selection={selection} onTap={tapValue} />
        <div class="good-quantity">
          <span>兑换数量</span>
          <div class="stepper">
            <button
              type="button"
              class="stepper-minus"
              aria-label="减少"
              onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
            >
              −
            </button>
            <input class="stepper-input" aria-label="数量" readOnly value={String(quantity)} />
            <button
              type="button"
              class="stepper-plus"
              aria-label="增加"
              onClick={() => setQuantity((q) => q + 1)}
            >
              +
            </button>
          </div>
        </div>
        <button type="button" class="good-submit" onClick={confirm}>
          确定
        </button>
      </BottomSheet>

      <BottomSheet open={sheet === 'redeem'} onClose={() => setSheet('none')} class="good-sheet redeem-sheet">
        <button
          type="button"
          class="redeem-address"
          data-address
          onClick={() => openWin(shell, 'address', 'confirm/get_address')}
        >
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
        <button
          type="button"
          class="good-submit"
          onClick={() =>
            redeem(shell, {
              addressId: Number(address?.address_id ?? 0),
              goodsId,
              quantity,
              option: option.current,
            })
          }
        >
          确认兑换
        </button>
      </BottomSheet>

      <ShareSheet
        open={shareOpen}
        onClose={() => setShareOpen(false)}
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
