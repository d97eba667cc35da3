/*
 * Draws an application form from two inputs: the fixed table that describes its rows and the
 * values entered so far. It keeps no state of its own. Each keystroke, tap or deletion is reported
 * through the actions, and the owner passes the new values back down. The row checks in the table
 * are not run here.
 */
import type { ApplyForm, FieldName } from './apply-fields.ts';
import type { ApplyFormState } from './be-member-state.ts';

interface ApplyFormActions {
  input: (name: FieldName, value: string) => void;
  openRegion: () => void;
  addPhoto: () => void;
  /**
   * Takes the photo's own key and not its position, so a deletion hits the right photo even after
   * earlier ones have gone.
   */
  deletePhoto: (key: number) => void;
  toggleAgreement: () => void;
  openAgreement: () => void;
  submit: () => void;
}

/** One application form, its rows drawn from the table of its kind. */
export function ApplyFormView(p: {
  form: ApplyForm;
  filled: ApplyFormState;
  /**
   * An empty string means that no region has been picked, and the row then shows 请选择 in
   * placeholder style.
   */
  regionText: string;
  /**
   * A hidden form stays mounted, and its values live with the owner, so nothing typed is lost
   * while it is out of sight.
   */
  hidden: boolean;
  on: ApplyFormActions;
}) {
  // A row's `kind` picks the on-screen keyboard through `inputMode`, while the input itself stays
  // of type text. The browser's own submit is suppressed, because sending goes through the 确定
  // button and `on.submit`.
  const { form, filled, on } = p;
  return (
    <form class="apply-form" hidden={p.hidden} onSubmit={(e) => e.preventDefault()}>
      {form.rows.map((row) =>
        row.kind === 'region' ? (
          <RegionRow key="region" text={p.regionText} onOpen={on.openRegion} />
        ) : (
          <label class="apply-row" key={row.name}>
            <span class="apply-label">{row.label}</span>
            <input
              name={row.name}
              type="text"
              inputMode={row.kind}
              placeholder={row.placeholder}
              value={filled.values[row.name]}
              onInput={(e) => on.input(row.name, e.currentTarget.value)}
            />
          </label>
        ),
      )}
      <Photos title={form.photosTitle} photos={filled.photos} on={on} />
      <p class="apply-agree">
        <input
          type="checkbox"
          class="agree-mark"
          aria-label={`同意并接受《${form.agreement.name}》`}
          checked={filled.agreed}
          onClick={on.toggleAgreement}
        />
        <span>同意并接受</span>
        <button type="button" class="apply-agree-link" onClick={on.openAgreement}>
          《{form.agreement.name}》
        </button>
      </p>
      <button type="button" class="apply-submit" onClick={on.submit}>
        确定
      </button>
    </form>
  );
}

/**
 * Regions are picked elsewhere: this row is a button that shows the current choice and calls
 * `onOpen`.
 */
function RegionRow({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <div class="apply-row">
      <span class="apply-label" id="apply-region-label">
        所在地区
      </span>
      <button
        type="button"
        class="apply-region"
        aria-labelledby="apply-region-label apply-region-text"
        onClick={onOpen}
      >
        <span id="apply-region-text" class={text ? '' : 'apply-placeholder'}>
          {text || '请选择'}
        </span>
      </button>
    </div>
  );
}

/**
 * Labels count from the position, keys do not: after the first of three photos is deleted, the
 * other two are relabelled 1 and 2 but keep their elements. The add button stays last, and no
 * upper limit is applied here.
 */
function Photos(p: { title: string; photos: ApplyFormState['photos']; on: ApplyFormActions }) {
  return (
    <section class="apply-photos">
      <p class="apply-photos-title">{p.title}</p>
      <ul class="apply-photo-list">
        {p.photos.map((photo, i) => (
          <li key={photo.key} class="apply-photo">
            <img src={photo.path} alt={`图片${i + 1}`} />
            <button
              type="button"
              class="apply-photo-delete"
              aria-label={`删除图片${i + 1}`}
              onClick={() => p.on.deletePhoto(photo.key)}
            >
              ×
            </button>
          </li>
        ))}
        <li>
          <button type="button" class="apply-photo-add" aria-label="添加图片" onClick={p.on.addPhoto}>
            +
          </button>
        </li>
      </ul>
    </section>
  );
}
