import { cutText, isCut } from '../../contract/list-bounds.ts';
import './list-end.css';

/** Under a list the backend bounds: says that only the newest rows are shown, once it is full. */
export function CutNote({ length, bound }: { length: number; bound: number }) {
  return isCut(length, bound) ? <p class="list-end list-cut">{cutText(bound)}</p> : null;
}
