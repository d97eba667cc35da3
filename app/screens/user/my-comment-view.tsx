/*
 * Lists the member's comments, each with a delete button beside it. The hook owns the list and the
 * deletion; this view maps each record to the shape `CommentItem` takes and hands the record's
 * `id` back to `remove`. The paint mark goes to the first comment or, without comments, to the
 * empty text.
 */
import { Trash2 } from 'lucide-preact';
import { useScreen } from '../../screen.ts';
import { useImagePath } from '../../script/config.ts';
import { CommentItem } from '../../ui/comment-item.tsx';
import { Header } from '../../ui/header.tsx';
import { EmptyState } from './empty-state.tsx';
import { useMyComments } from './use-my-comments.ts';

/** The member's comments, page 1 only; a deletion goes at once and the page is asked again. */
export function MyCommentsView() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { list, remove } = useMyComments(shell);

  // An undefined `list` and an empty one differ: undefined renders neither block, so "暂无评价~~"
  // appears only once the list is known to have no entries. The key is the comment's `id`, so the
  // remaining rows keep their elements when one is deleted.
  return (
    <>
      <Header title="我的评价" />
      <main class="my-comments">
        {list?.length === 0 && <EmptyState text="暂无评价~~" timing="my-comments" />}
        {list?.map((c, i) => (
          <div class="my-comment" key={c.id}>
            <CommentItem
              imagePath={imagePath}
              timing={i === 0 ? 'my-comments' : undefined}
              c={{
                user: c.user_info,
                score: c.score,
                message: c.message,
                images: c.comment_images,
                add_time: c.add_time,
                order_option: c.order_option,
              }}
            />
            <button
              type="button"
              class="my-comment-delete"
              aria-label="删除评价"
              onClick={() => remove(c.id)}
            >
              <Trash2 size={16} aria-hidden="true" />
            </button>
          </div>
        ))}
      </main>
    </>
  );
}
