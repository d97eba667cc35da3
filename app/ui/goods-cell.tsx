import type { GoodsListItem } from '../../contract/goods.ts';
import { paintTimed } from '../lib/paint-mark.ts';
import { pictureUrl } from '../script/config.ts';
import './goods-cell.css';

/**
 * One goods cell of a grid: picture, name, price and marker price. A plain call, not a
 * component, so long lists render no extra layer per cell. `imagePath` null draws the cell
 * with its picture not yet asked. `timing` names the cell's text for Element Timing.
 */
export const goodsCell = (
  g: GoodsListItem,
  imagePath: string | null,
  onOpen: (g: GoodsListItem) => void,
  timing?: string,
) => (
  <li key={g.good_id} class="goods-cell goods-card">
    <button type="button" onClick={() => onOpen(g)}>
      <img
        loading="lazy"
        decoding="async"
        alt=""
        src={imagePath === null ? undefined : pictureUrl(imagePath, g.home_logo)}
      />
      <p class="goods-name" {...paintTimed(timing)}>
        {g.name}
      </p>
      <p class="goods-prices">
        <span class="goods-price">￥{g.shop_price}</span>
        <s class="goods-marker">￥{g.marker_price}</s>
      </p>
    </button>
  </li>
);
