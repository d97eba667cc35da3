/** Picture kinds an upload may hold, told by their first bytes (never by name or declared type). */
export type ImageKind = 'jpg' | 'png' | 'gif';

const startsWith = (data: Uint8Array, sig: readonly number[]) =>
  data.length >= sig.length && sig.every((b, i) => data[i] === b);

export function sniffImage(data: Uint8Array): ImageKind | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  // "GIF87a" or "GIF89a"
  if (
    startsWith(data, [0x47, 0x49, 0x46, 0x38]) &&
    (data[4] === 0x37 || data[4] === 0x39) &&
    data[5] === 0x61
  )
    return 'gif';
  return null;
}
