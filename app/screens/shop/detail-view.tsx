/*
 * Draws a shop's details from the facts its hook supplies, with a telephone button that dials and
 * a button that opens the chat. The layout is there from the first render; values appear in it
 * once the facts are known.
 */
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';
import { useShopFacts } from './use-shop-facts.ts';
import './shop.css';

/** The shop facts: counters, region, opening date and the telephone that dials. */
export function ShopFactsView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  // The page parameter may be text, so '5' becomes 5 before the hook gets it.
  const { facts, close, dial, chat } = useShopFacts(shell, Number(pageParam.id));

  // While `facts` is null, optional chaining leaves the values blank, the logo is not drawn and
  // `data-facts` reads 'empty'. An empty `logo` also draws no image, even when the other facts are
  // shown.
  return (
    <div class="shop-facts-screen">
      <Header title="店铺详情" onBack={close} />
      <section class="shop-facts" data-facts={facts ? 'shown' : 'empty'}>
        <div class="shop-facts-head">
          {facts?.logo && <img class="shop-facts-logo" src={pictureUrl(imagePath, facts.logo)} alt="" />}
          <div>
            <p class="shop-banner-name">{facts?.name}</p>
            <SafeHtml as="p" class="shop-facts-commend" html={facts?.commend} />
          </div>
        </div>
        <div class="shop-counters">
          <div>
            <b>{facts?.all}</b>全部商品
          </div>
          <div>
            <b>{facts?.hot}</b>热销
          </div>
          <div>
            <b>{facts?.news}</b>上新
          </div>
        </div>
        <p class="shop-row">
          <span>所在地区</span>
          <span>{facts?.area}</span>
        </p>
        <p class="shop-row">
          <span>开店时间</span>
          <span>{facts?.add_time}</span>
        </p>
        <p class="shop-row">
          <span>联系电话</span>
          <button type="button" class="shop-phone" onClick={dial}>
            {facts?.telephone}
          </button>
        </p>
      </section>
      <button type="button" class="shop-contact" onClick={chat}>
        联系卖家
      </button>
    </div>
  );
}
