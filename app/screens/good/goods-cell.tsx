import type { GoodsListItem } from '../../../contract/goods.ts';

/**
 * One goods cell of a grid: picture, name, price and marker price. A plain call, not a
 * component, so long lists render no extra layer per cell.
 */
export const goodsCell = (g: GoodsListItem, imagePath: string, onOpen: (g: GoodsListItem) => void) => (
  <li key={g.good_id} class="goods-cell goods-card">
    <button type="button" onClick={() => onOpen(g)}>
      <img src={imagePath + g.home_logo} alt="" loading="lazy" />
      <p class="goods-name">{g.name}</p>
      <p class="goods-prices">
        <span class="goods-price">￥{g.shop_price}</span>
        <s class="goods-marker">￥{g.marker_price}</s>
      </p>
    </button>
  </li>
);
