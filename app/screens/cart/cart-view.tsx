import { Component } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type Cart, type CartLine, getCart, updateCart } from '../../../contract/cart.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { addGoodsFavorite } from '../../../contract/favorite.ts';
import { afterPaint, markAfterPaint, paintTimed } from '../../lib/paint-mark.ts';
import { useStore } from '../../lib/store.ts';
import { useScreen } from '../../screen.ts';
import { detail_details, hasUserId, openLoginWindow, openWin } from '../../script/common.ts';
import { pictureUrl } from '../../script/config.ts';
import { alertError, post, type ReplyCallback, toastErrText } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { takeEarlyCart } from './cart-request.ts';
import {
  allTicked,
  checkoutParams,
  noTicks,
  type Ticks,
  tickedLines,
  tickedTotal,
  toggleAll,
  toggleLine,
  toggleShop,
} from './cart-state.ts';

type Loaded = { state: 'loading' } | { state: 'empty' } | { state: 'list'; cart: Cart };

/** `name` names a tick without a visible label (what it selects). */
function Tick({
  on,
  label,
  name,
  onToggle,
}: {
  on: boolean;
  label?: string;
  name?: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      class={`tick${on ? ' on' : ''}`}
      aria-pressed={on}
      aria-label={label ? undefined : name}
      onClick={onToggle}
    >
      {label}
    </button>
  );
}

interface LineProps {
  line: CartLine;
  ticked: boolean;
  imagePath: string;
  onTick: (id: number) => void;
  onStep: (line: CartLine, op: 'add' | 'reduce') => void;
  onDelete: (line: CartLine) => void;
  onFavorite: (line: CartLine) => void;
  onImage: (line: CartLine) => void;
}

/** A line; a left swipe shows its two actions, a right swipe hides them. */
function Line({ line, ticked, imagePath, onTick, onStep, onDelete, onFavorite, onImage }: LineProps) {
  const [open, setOpen] = useState(false);
  const startX = useRef<number | null>(null);
  const id = Number(line.cart_id);
  return (
    <li
      class={`cart-line${open ? ' swiped' : ''}`}
      data-cart-id={id}
      onPointerDown={(e) => {
        startX.current = e.clientX;
      }}
      onPointerUp={(e) => {
        if (startX.current === null) return;
        const dx = e.clientX - startX.current;
        startX.current = null;
        if (dx < -30) setOpen(true);
        else if (dx > 30) setOpen(false);
      }}
    >
      <div class="cart-line-body">
        <Tick on={ticked} name={`选择 ${line.name}`} onToggle={() => onTick(id)} />
        <button type="button" class="cart-line-image" onClick={() => onImage(line)}>
          <img src={pictureUrl(imagePath, line.logo)} alt={line.name} loading="lazy" decoding="async" />
        </button>
        <div class="cart-line-info">
          <p class="cart-line-name">{line.name}</p>
          {line.option_list?.map((o) => (
            <p class="cart-line-option" key={o.option_name}>
              {o.option_name}：{o.value_list.map((v) => v.option_value_name).join(' ')}
            </p>
          ))}
          {line.discount_price ? <p class="cart-line-discount">批量购买优惠</p> : null}
          <div class="cart-line-foot">
            <span class="price">￥{line.option_price}</span>
            <span class="stepper">
              <button
                type="button"
                class="step-minus"
                aria-label="减少"
                onClick={() => onStep(line, 'reduce')}
              >
                -
              </button>
              <input readOnly value={line.num} aria-label="数量" />
              <button type="button" class="step-plus" aria-label="增加" onClick={() => onStep(line, 'add')}>
                +
              </button>
            </span>
          </div>
        </div>
      </div>
      <div class="cart-line-actions">
        <button type="button" class="to-favorite" onClick={() => onFavorite(line)}>
          <span>移入</span>
          <span>收藏</span>
        </button>
        <button type="button" class="line-delete" onClick={() => onDelete(line)}>
          删除
        </button>
      </div>
    </li>
  );
}

/**
 * A line that renders again only when its own data or tick changes: a tick on a 60-line cart
 * then redraws one line, not all. Its handlers must therefore be stable (see `actions`).
 */
class LineRow extends Component<LineProps> {
  override shouldComponentUpdate(next: LineProps): boolean {
    const p = this.props;
    return next.line !== p.line || next.ticked !== p.ticked || next.imagePath !== p.imagePath;
  }
  render() {
    return <Line {...this.props} />;
  }
}

/** The cart tab: shops and lines with ticks, the ticked total, edit mode, and the way to checkout. */
export function CartScreen() {
  const { shell, imagePath } = useScreen();
  const image = useStore(imagePath);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [ticks, setTicks] = useState<Ticks>(noTicks);
  // The backend's total until the first tick changes it.
  const [shownTotal, setShownTotal] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);

  const load = () => {
    if (!hasUserId()) return openLoginWindow(shell);
    const onReply: ReplyCallback<Cart> = (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      let count = 0;
      if (isSuccess(r.errCode) && r.data && Array.isArray(r.data.shop_list)) {
        const cart = r.data;
        setLoaded({ state: 'list', cart });
        setTicks(allTicked(cart));
        setShownTotal(String(cart.total_price));
        count = Number(cart.total_num) || 0;
      } else {
        setLoaded({ state: 'empty' });
      }
      shell.sendEvent({ name: 'cartNum', extra: { key: count } });
    };
    // The page script may have asked already; a reload asks afresh.
    if (!takeEarlyCart(shell, onReply)) post(shell, getCart, {}, onReply);
  };

  // At commit rather than a frame later: the request goes out sooner.
  useLayoutEffect(() => {
    load();
    shell.addEventListener({ name: 'reloadcart' }, () => load());
  }, []);

  const cart = loaded.state === 'list' ? loaded.cart : null;
  // The first shop is drawn alone and the others right after its paint: the first lines show
  // sooner than a whole cart of lines could.
  const [allShops, setAllShops] = useState(false);
  useLayoutEffect(() => {
    if (cart && !allShops) afterPaint(() => setAllShops(true));
  }, [cart !== null]);
  // Line handlers are made once and read the current state from here.
  const live = useRef({ cart, ticks });
  live.current = { cart, ticks };
  // The bench times the open to the first list on screen.
  useEffect(() => {
    if (cart) markAfterPaint('cart-shown');
  }, [cart !== null]);
  const retick = (next: Ticks) => {
    setTicks(next);
    const c = live.current.cart;
    if (c) setShownTotal(tickedTotal(c, next));
  };

  const leave = () => {
    setEditing(false);
    shell.sendEvent({ name: 'gohome' });
  };

  const update = (cart_id: string, op: 'add' | 'reduce' | 'del') =>
    post(shell, updateCart, { cart_id, op }, (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      if (Number(r.errCode) > 0) return toastErrText(shell, r);
      shell.sendEvent({ name: 'reloadcart' });
      setEditing(false);
    });

  const step = (line: CartLine, op: 'add' | 'reduce') => {
    if (op === 'reduce' && Number(line.num) <= 1)
      return shell.toast({ msg: '商品数量不能小于1', location: 'middle' });
    update(String(line.cart_id), op);
  };

  const favorite = (line: CartLine) =>
    post(shell, addGoodsFavorite, { good_id: Number(line.good_id) }, (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      shell.toast({ msg: r.errText, location: 'middle' });
    });

  const actions = useRef({
    tick: (id: number) => retick(toggleLine(live.current.ticks, id)),
    step: (line: CartLine, op: 'add' | 'reduce') => step(line, op),
    remove: (line: CartLine) => update(String(line.cart_id), 'del'),
    favorite: (line: CartLine) => favorite(line),
    image: (line: CartLine) => detail_details(shell, line.good_id),
  }).current;

  const deleteTicked = () => {
    if (!cart) return;
    const ids = tickedLines(cart, ticks).map((l) => l.cart_id);
    if (ids.length) update(ids.join(','), 'del');
  };

  const checkout = () => {
    if (!cart) return;
    const params = checkoutParams(cart, ticks);
    if (params.cid.length === 0) return shell.toast({ msg: '请选择需要购买的商品', location: 'middle' });
    openWin(shell, 'cartConfirm', 'confirm/confirm', params);
  };

  return (
    <div class="cart">
      <Header
        title="购物车"
        onBack={leave}
        right={
          cart ? (
            <button type="button" onClick={() => setEditing(!editing)}>
              {editing ? '完成' : '编辑'}
            </button>
          ) : undefined
        }
      />
      {loaded.state === 'loading' && <p class="loading-note">数据加载中</p>}
      {loaded.state === 'empty' && (
        <div class="cart-empty">
          <p>购物车是空的</p>
          <button type="button" onClick={leave}>
            去看看
          </button>
        </div>
      )}
      {cart && (
        <ul class="cart-shops">
          {(allShops ? cart.shop_list : cart.shop_list.slice(0, 1)).map((shop, si) => (
            <li class="cart-shop" key={shop.shop_id ?? si}>
              <div class="cart-shop-title">
                <Tick
                  on={ticks.shops.has(si)}
                  name={`选择 ${shop.shop_name}`}
                  onToggle={() => retick(toggleShop(ticks, cart, si))}
                />
                {/* A flex item holds its own text: the paint is reported for it. */}
                <span {...paintTimed(si === 0 ? 'cart' : undefined)}>{shop.shop_name}</span>
              </div>
              <ul>
                {shop.good_list.map((line) => (
                  <LineRow
                    key={line.cart_id}
                    line={line}
                    ticked={ticks.lines.has(Number(line.cart_id))}
                    imagePath={image}
                    onTick={actions.tick}
                    onStep={actions.step}
                    onDelete={actions.remove}
                    onFavorite={actions.favorite}
                    onImage={actions.image}
                  />
                ))}
              </ul>
            </li>
          ))}
        </ul>
      )}
      {cart && !editing && (
        <div class="cart-bar pay-bar">
          <Tick on={ticks.all} label="全选" onToggle={() => retick(toggleAll(ticks, cart))} />
          <div class="cart-total">
            金额：<span class="cart-total-amount">￥{shownTotal}元</span>
            <small>（未包含快递费）</small>
          </div>
          <button type="button" class="cart-go" onClick={checkout}>
            去结算
          </button>
        </div>
      )}
      {cart && editing && (
        <div class="cart-bar edit-bar">
          <Tick on={ticks.all} label="全选" onToggle={() => retick(toggleAll(ticks, cart))} />
          <button type="button" class="cart-go" onClick={deleteTicked}>
            删除商品
          </button>
        </div>
      )}
    </div>
  );
}
