import type { SimpleIcon } from 'simple-icons';

interface BrandMarkProps {
  icon: SimpleIcon;
  size?: number;
  class?: string;
  /** White on the brand's colour (a tile), or the brand's colour on what is behind. */
  tile?: boolean;
}

/** A brand's mark (WeChat, Alipay, QQ) drawn from its single-path icon, decorative beside its name. */
export function BrandMark({ icon, size = 24, class: cls, tile = false }: BrandMarkProps) {
  const color = `#${icon.hex}`;
  if (tile)
    return (
      <svg class={cls} width={size} height={size} viewBox="-5 -5 34 34" aria-hidden="true">
        <rect x="-5" y="-5" width="34" height="34" rx="7" fill={color} />
        <path d={icon.path} fill="#fff" />
      </svg>
    );
  return (
    <svg class={cls} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={icon.path} fill={color} />
    </svg>
  );
}
