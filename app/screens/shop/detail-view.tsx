import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getShopFacts, type ShopFacts } from '../../../contract/shop.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { openCustomerChat } from '../../script/share.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';
import './shop.css';

/** The shop facts: counters, region, opening date and the telephone that dials. */
export function ShopFactsView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const [facts, setFacts] = useState<ShopFacts | undefined>();

  useEffect(() => {
    jsonp(getShopFacts, { sid: Number(pageParam.id), do1: 'detail' }, (reply) => {
      if (isSuccess(reply.errCode) && reply.data) setFacts(reply.data);
    });
  }, []);

  return (
    <div class="shop-facts-screen">
      <Header title="店铺详情" onBack={() => shell.closeWin({ name: 'shop_show' })} />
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
          <button
            type="button"
            class="shop-phone"
            onClick={() => facts && shell.call({ type: 'tel_prompt', number: String(facts.telephone) })}
          >
            {facts?.telephone}
          </button>
        </p>
      </section>
      <button type="button" class="shop-contact" onClick={() => openCustomerChat(shell)}>
        联系卖家
      </button>
    </div>
  );
}
