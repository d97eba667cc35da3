/** The development backend's operator actions, as the device panel's "平台操作" section uses them. */
import { getDevJson } from './dev-fetch.ts';

interface OpTarget {
  id: string | number;
  label: string;
}
interface OpInput {
  name: string;
  label: string;
  options?: [string, string][];
  /** What the value should look like, shown as the field's placeholder. */
  hint?: string;
}
export interface OpAction {
  name: string;
  label: string;
  group: string;
  inputs: OpInput[];
  targets: OpTarget[];
}
interface OpOutcome {
  ok: boolean;
  text: string;
}

/**
 * Null fails on Boolean(v) and primitives on typeof, but arrays pass, so callers still have to
 * check each field they read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object';

/** Reads the listing; anything malformed is dropped rather than drawn. */
function readActions(reply: unknown): OpAction[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).flatMap((a) => {
    // Both must be strings for the action to be kept: the name becomes the option value and the
    // request path. Returning an empty array makes flatMap skip the entry.
    if (typeof a.name !== 'string' || typeof a.label !== 'string') return [];
    const targets = Array.isArray(a.targets)
      ? a.targets
          .filter(isRecord)
          .map((t) => ({ id: typeof t.id === 'number' ? t.id : String(t.id), label: String(t.label) }))
      : [];
    // Without an options array the field stays undefined, and the section draws a text input
    // instead of a select. Entries that are not arrays are dropped, so [["1", "A"], "x"] leaves
    // one choice.
    const inputs = Array.isArray(a.inputs)
      ? a.inputs.filter(isRecord).map((i) => ({
          name: String(i.name),
          label: String(i.label),
          options: Array.isArray(i.options)
            ? i.options.filter(Array.isArray).map((o): [string, string] => [String(o[0]), String(o[1])])
            : undefined,
          hint: typeof i.hint === 'string' ? i.hint : undefined,
        }))
      : [];
    return [{ name: a.name, label: a.label, group: String(a.group ?? ''), inputs, targets }];
  });
}

/**
 * Undefined means the backend gave no answer, while a reply that is not an array reads as an empty
 * list. The section shows a different message for each.
 */
export async function fetchActions(): Promise<OpAction[] | undefined> {
  const reply = await getDevJson('/dev/ops');
  return reply === undefined ? undefined : readActions(reply);
}

/**
 * A failed request resolves to an outcome with ok false, so the section can show the text without
 * catching.
 */
export async function runAction(name: string, body: Record<string, string | number>): Promise<OpOutcome> {
  try {
    const res = await fetch(`/dev/ops/${encodeURIComponent(name)}`, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A body that is not JSON becomes undefined and the status fills in: a 500 with an HTML page
    // reads "操作失败（500）".
    const reply: unknown = await res.json().catch(() => undefined);
    const text = isRecord(reply) && typeof reply.text === 'string' ? reply.text : `操作失败（${res.status}）`;
    return { ok: res.ok, text };
  } catch {
    return { ok: false, text: '平台服务不可用' };
  }
}
