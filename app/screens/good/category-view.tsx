/*
 * Draws the category tab from the state that `useCategories` hands back; the component keeps none
 * of its own. A tapped parent goes to `select`, the search bar and the tiles go to `openList`,
 * without and with an id, and the advert goes to `openAdvert` with its address. Picture names from
 * the backend are joined to the image path on the way to the screen.
 */
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { childGroups, tileName } from './category.ts';
import defaultPicture from './category-default.svg';
import { useCategories } from './use-categories.ts';
import './category.css';

/** The category tab: parents on the left; the selected parent's picture and children on the right. */
export function Categories() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { state, select, openList, openAdvert } = useCategories(shell);
  const { parents, selected, children, picture, advert } = state;
  // Null means that no children have been taken yet, and each group then draws three placeholder
  // tiles; an empty reply gives two empty groups instead. The pair is matched to the two titles
  // below by index, 0 for 专场推荐 and 1 for 热门分类, so titles and groups have to change order together.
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
            <button type="button" class="category-advert" onClick={() => openAdvert(advert.url)}>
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
