/** Reads the development backend's routes for the device panel. */

/** The JSON a development route answers, or undefined when it cannot be read (no server, production). */
export async function getDevJson(path: string): Promise<unknown> {
  try {
    const res = await fetch(path, { credentials: 'same-origin', cache: 'no-store' });
    return res.ok ? await res.json() : undefined;
  } catch {
    return undefined;
  }
}

/** One field of a reply record, whatever the reply is. */
export const fieldOf = (reply: unknown, name: string): unknown =>
  reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
