import { AFTER_SALE_MAX_PICTURES } from '../../../contract/after-sales.ts';
import type { OrderDetailLine } from '../../../contract/order.ts';
import type { AjaxFiles } from '../../shell/contract.ts';

/** A picture chosen in the media picker: its local path (and a smaller copy to preview). */
interface ChosenPicture {
  path: string;
  thumbPath?: string;
}

/** The return count a row starts with: one piece (none for a line of no pieces). */
export const startCount = (line: Pick<OrderDetailLine, 'num'>): number =>
  Math.min(1, Math.max(0, Number(line.num) || 0));

/** Minus lowers by one, not below 0; plus raises by one, not above the ordered number. */
export function stepCount(count: number, line: Pick<OrderDetailLine, 'num'>, by: 1 | -1): number {
  const max = Math.max(0, Number(line.num) || 0);
  return Math.min(max, Math.max(0, count + by));
}

/** What the picker's return leaves chosen: its pictures after "完成", none after anything else. */
export function chosenAfterPicker(ret: unknown): ChosenPicture[] {
  if (ret === null || typeof ret !== 'object') return [];
  const r = ret as { eventType?: unknown; list?: unknown };
  if (r.eventType !== 'confirm' || !Array.isArray(r.list)) return [];
  return r.list
    .filter((p): p is ChosenPicture => typeof p?.path === 'string' && p.path !== '')
    .slice(0, AFTER_SALE_MAX_PICTURES)
    .map((p) => ({ path: p.path, ...(typeof p.thumbPath === 'string' ? { thumbPath: p.thumbPath } : {}) }));
}

/** The application's fields: the rows' goods ids and counts, each joined by commas in row order. */
export function applicationFields(
  orderNo: string,
  lines: readonly OrderDetailLine[],
  counts: readonly number[],
  reason: string,
) {
  return {
    order_id: orderNo,
    good_id: lines.map((l) => l.good_id).join(','),
    good_num: lines.map((_, i) => counts[i] ?? 0).join(','),
    reason,
  };
}

/** The chosen pictures as the files `file[0]`..`file[3]`, in the order chosen. */
export function applicationFiles(pictures: readonly ChosenPicture[]): AjaxFiles {
  const files: AjaxFiles = {};
  pictures.forEach((p, i) => {
    files[`file[${i}]`] = p.path;
  });
  return files;
}

/**
 * One application per screen: a tap while one is on its way or after one was accepted is
 * refused; a refused or lost one lets the screen send again.
 */
export class SubmitGuard {
  private state: 'idle' | 'sending' | 'accepted' = 'idle';
  begin(): boolean {
    if (this.state !== 'idle') return false;
    this.state = 'sending';
    return true;
  }
  accepted(): void {
    this.state = 'accepted';
  }
  failed(): void {
    if (this.state === 'sending') this.state = 'idle';
  }
}

/** What the application form holds: the order's lines (null until loaded) and what is filled in. */
interface ApplyForm {
  lines: OrderDetailLine[] | null;
  counts: number[];
  reason: string;
  pictures: ChosenPicture[];
}

export const emptyApplyForm: ApplyForm = { lines: null, counts: [], reason: '', pictures: [] };

type ApplyAction =
  | { type: 'loaded'; lines: OrderDetailLine[] }
  | { type: 'step'; index: number; by: 1 | -1 }
  | { type: 'reason'; text: string }
  | { type: 'pictures'; pictures: ChosenPicture[] };

/** The lines arrive with each row's starting count; a step moves one row within its bounds. */
export function applyFormReducer(f: ApplyForm, a: ApplyAction): ApplyForm {
  switch (a.type) {
    case 'loaded':
      return { ...f, lines: a.lines, counts: a.lines.map(startCount) };
    case 'step': {
      const line = f.lines?.[a.index];
      if (!line) return f;
      return { ...f, counts: f.counts.map((n, j) => (j === a.index ? stepCount(n, line, a.by) : n)) };
    }
    case 'reason':
      return { ...f, reason: a.text };
    case 'pictures':
      return { ...f, pictures: a.pictures };
  }
}
