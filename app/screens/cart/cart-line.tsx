import { Component } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { CartLine } from '../../../contract/cart.ts';
import { pictureUrl } from '../../script/config.ts';
import { Stepper } from '../../ui/stepper.tsx';
import { swiped } from './cart-state.ts';

/** `name` names a tick without a visible label (what it selects). */
export function Tick({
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

export interface LineActions {
  tick: (id: number) => void;
  step: (line: CartLine, op: 'add' | 'reduce') => void;
  remove: (line: CartLine) => void;
  favorite: (line: CartLine) => void;
  image: (line: CartLine) => void;
}

interface LineProps {
  line: CartLine;
  ticked: boolean;
  imagePath: string;
  /** Whether the line's picture is asked yet (after the first paint, see `usePaintedAfter`). */
  pictures: boolean;
  actions: LineActions;
}

/** A line; a left swipe shows its two actions, a right swipe hides them. */
function Line({ line, ticked, imagePath, pictures, actions }: LineProps) {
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
        setOpen(swiped(e.clientX - startX.current, open));
        startX.current = null;
      }}
    >
      <div class="cart-line-body">
        <Tick on={ticked} name={`选择 ${line.name}`} onToggle={() => actions.tick(id)} />
        <button type="button" class="cart-line-image" onClick={() => actions.image(line)}>
          <img
            src={pictures ? pictureUrl(imagePath, line.logo) : undefined}
            alt={line.name}
            loading="lazy"
            decoding="async"
          />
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
            <Stepper
              prefix="step"
              value={String(line.num)}
              onMinus={() => actions.step(line, 'reduce')}
              onPlus={() => actions.step(line, 'add')}
            />
          </div>
        </div>
      </div>
      <div class="cart-line-actions">
        <button type="button" class="to-favorite" onClick={() => actions.favorite(line)}>
          <span>移入</span>
          <span>收藏</span>
        </button>
        <button type="button" class="line-delete" onClick={() => actions.remove(line)}>
          删除
        </button>
      </div>
    </li>
  );
}

/**
 * A line that renders again only when its own data or tick changes: a tick on a 60-line cart
 * then redraws one line, not all. Its actions must therefore be stable (see `useCart`).
 */
export class LineRow extends Component<LineProps> {
  override shouldComponentUpdate(next: LineProps): boolean {
    const p = this.props;
    return (
      next.line !== p.line ||
      next.ticked !== p.ticked ||
      next.imagePath !== p.imagePath ||
      next.pictures !== p.pictures
    );
  }
  render() {
    return <Line {...this.props} />;
  }
}
