/** `n` in `width` digits, zeros in front: the seed's picture tags and telephone numbers. */
export const pad = (n: number, width: number) => String(n).padStart(width, '0');
