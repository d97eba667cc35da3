import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Stores a drawn picture under its name (a path below the upload directory) and returns the name. */
export type Picture = (name: string, content: string) => string;

/**
 * The seed's pictures, gathered while the rows go in and written only after the transaction,
 * so a seed that fails leaves no files behind for rows that were never stored.
 */
export function pictureStore(): { picture: Picture; count: () => number; writeTo: (dir: string) => void } {
  const pictures = new Map<string, string>();
  return {
    picture: (name, content) => {
      pictures.set(name, content);
      return name;
    },
    count: () => pictures.size,
    writeTo: (dir) => {
      for (const [name, content] of pictures) {
        const file = join(dir, name);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, content);
      }
    },
  };
}
