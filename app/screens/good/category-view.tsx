import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import {
  type ChildCategory,
  getCategories,
  getCategoryPicture,
  getChildCategories,
  type ParentCategory,
} from '../../../contract/goods.ts';
import { type Advert, getAds } from '../../../contract/home.ts';
import { useScreen } from '../../screen.ts';
import { openWin, openWinAt } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { jsonp } from '../../script/transport.ts';
import { childGroups, tileName } from './category.ts';
import defaultPicture from './category-default.svg';
import './category.css';

const categoryAdvertGroup = 5;

/** The category tab: parents on the left; the selected parent's picture and children on the right. */
export function Categories() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const [parents, setParents] = useState<ParentCategory[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  const [children, setChildren] = useState<ChildCategory[] | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [advert, setAdvert] = useState<Advert | null>(null);
  // Replies for a parent that is no longer selected are dropped.
  const current = useRef<number | null>(null);

  const select = (id: number) => {
    current.current = id;
    setSelected(id);
    jsonp(getChildCategories, { cid: id }, (reply) => {
      if (!isSuccess(reply.errCode) || current.current !== id) return;
      jsonp(getCategoryPicture, { cid: id }, (pic) => {
        const logo = Array.isArray(pic.data) ? pic.data[0]?.logo : undefined;
        if (isSuccess(pic.errCode) && current.current === id && logo) setPicture(logo);
      });
      setChildren(Array.isArray(reply.data) ? reply.data : []);
    });
  };

  const loadParents = () => {
    jsonp(getCategories, {}, (reply) => {
      if (!isSuccess(reply.errCode) || !Array.isArray(reply.data)) return;
      setParents(reply.data);
      if (reply.data[0]) select(reply.data[0].id);
    });
    // The screen's own advert group, shown (its last advert, as the home's slots do) when it has one.
    jsonp(getAds, { pid: [categoryAdvertGroup] }, (reply) => {
      const group = isSuccess(reply.errCode) ? reply.data?.[String(categoryAdvertGroup)] : undefined;
      if (Array.isArray(group) && group.length) setAdvert(group[group.length - 1]);
    });
  };

  useEffect(() => {
    loadParents();
    shell.setRefreshHeaderInfo(
      { bgColor: '#fff', textColor: '#999', textDown: '下拉刷新', textUp: '松开刷新', showTime: true },
      () => {
        loadParents();
        shell.refreshHeaderLoadDone();
      },
    );
  }, []);

  const openList = (cid?: number) =>
    openWin(shell, 'good_list', 'good/list', cid === undefined ? undefined : { cid });
  const groups = children ? childGroups(children) : null;

  return (
    <div class="category-screen">
      <header class="category-bar">
        <button type="button" class="category-search" onClick={() => openList()}>
          搜索商品
        </button>
      </header>
      <div class="category-body">
        <ul class="category-parents">
          {parents.map((p) => (
            <li key={p.id}>
              <button type="button" class={p.id === selected ? 'active' : ''} onClick={() => select(p.id)}>
                {p.name}
              </button>
            </li>
          ))}
        </ul>
        <section class="category-children">
          {advert && (
            <button
              type="button"
              class="category-advert"
              onClick={() => openWinAt(shell, 'good_list', advert.url)}
            >
              <img src={pictureUrl(imagePath, advert.content)} alt={advert.title} />
            </button>
          )}
          <img
            class="category-picture"
            src={picture ? pictureUrl(imagePath, picture) : defaultPicture}
            alt=""
          />
          {(['专场推荐', '热门分类'] as const).map((title, g) => (
            <div class="category-group" key={title}>
              <h2>{title}</h2>
              <ul class="category-tiles">
                {groups
                  ? groups[g].map((c) => (
                      <li key={c.id}>
                        <button type="button" onClick={() => openList(c.id)}>
                          <img src={pictureUrl(imagePath, c.logo)} alt="" />
                          <span>{tileName(c.name)}</span>
                        </button>
                      </li>
                    ))
                  : [0, 1, 2].map((i) => <li key={i} class="category-tile-placeholder" />)}
              </ul>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
