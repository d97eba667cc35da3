/*
 * Draws the cart tab from what `useCart` returns and sends taps back as dispatched actions or
 * handler calls. The view keeps no state of its own: ticks, total and edit mode come from `state`,
 * so a tap becomes visible through the next render. The loading and empty notes follow `loaded`,
 * while the list and the bottom bar need a cart.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useStore } from '../../lib/store.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { LineRow, Tick } from './cart-line.tsx';
import { useCart } from './use-cart.ts';

/** The cart tab: shops and lines with ticks, the ticked total, edit mode, and the way to checkout. */
export function CartScreen() {
  const { shell, imagePath } = useScreen();
  // Following the store redraws the screen when the base path arrives late; the rows compare
  // `imagePath`, so they pick up the new value too.
  const image = useStore(imagePath);
  // `lineActions` must keep working across renders, because `LineRow` ignores a change of actions
  // and may hold on to old ones. `shops` is what gets drawn and can be shorter than the cart at
  // first, but its indexes must match `cart.shop_list`, since shop ticks are stored and dispatched
  // by index.
  const { state, cart, shops, pictures, dispatch, lineActions, leave, deleteTicked, checkout } =
    useCart(shell);
  const { loaded, ticks, total, editing } = state;
  // Both bottom bars use this element, and `editing` lets just one of them show at a time. It
  // reflects its own flag, so it can stay on while single lines are off.
  const tickAll = <Tick on={ticks.all} label="全选" onToggle={() => dispatch({ type: 'all' })} />;

  return (
    <div class="cart">
      <Header
        title="购物车"
        onBack={leave}
        right={
          cart ? (
            <button type="button" onClick={() => dispatch({ type: 'editing', on: !editing })}>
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
          {shops.map((shop, si) => (
            <li class="cart-shop" key={shop.shop_id ?? si}>
              <div class="cart-shop-title">
                <Tick
                  on={ticks.shops.has(si)}
                  name={`选择 ${shop.shop_name}`}
                  onToggle={() => dispatch({ type: 'shop', shopIndex: si })}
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
                    pictures={pictures}
                    actions={lineActions}
                  />
                ))}
              </ul>
            </li>
          ))}
        </ul>
      )}
      {cart && !editing && (
        <div class="cart-bar pay-bar">
          {tickAll}
          <div class="cart-total">
            金额：<span class="cart-total-amount">￥{total}元</span>
            <small>（未包含快递费）</small>
          </div>
          <button type="button" class="cart-go" onClick={checkout}>
            去结算
          </button>
        </div>
      )}
      {cart && editing && (
        <div class="cart-bar edit-bar">
          {tickAll}
          <button type="button" class="cart-go" onClick={deleteTicked}>
            删除商品
          </button>
        </div>
      )}
    </div>
  );
}
