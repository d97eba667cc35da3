/**
 * The order comment screen's page operation, called by name from the goods comment screen
 * through `execScript` with the goods id of the line just commented.
 */
export const MARK_COMMENTED = 'setGoodsCommented';

declare global {
  interface Window {
    [MARK_COMMENTED]?: (goodsId: unknown) => void;
  }
}

/** Element Timing name of the paint that first shows a comment or after-sales screen's content. */
export const CONTENT_MARK = 'content-shown';
