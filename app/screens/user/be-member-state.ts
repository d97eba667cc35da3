import { isPhoneNumber } from '../../lib/phone.ts';
import type { ApplyForm, ApplyKind, CheckKind, FieldName } from './apply-fields.ts';

/** Pictures one form holds. */
export const MAX_PHOTOS = 9;

/** A chosen region: the three ids as one text ("pid,cid,did") and the shortened names. */
export interface RegionChoice {
  ids: string;
  text: string;
}

export const noRegion: RegionChoice = { ids: '', text: '' };

/** What one form holds besides its photos. */
export interface FilledForm {
  agreed: boolean;
  values: Record<FieldName, string>;
}

interface Photo {
  key: number;
  path: string;
}

const blank = (s: string) => s.trim() === '';

/** The region ids by level; empty texts for what was not chosen. */
function regionIds(region: RegionChoice): { pid: string; cid: string; did: string } {
  const [pid = '', cid = '', did = ''] = region.ids === '' ? [] : region.ids.split(',');
  return { pid, cid, did };
}

/**
 * The first failed check of a form, or null: the agreement first, then each row's checks in the
 * form's order, the photos last.
 */
export function formError(
  form: ApplyForm,
  filled: FilledForm,
  region: RegionChoice,
  photos: number,
): string | null {
  if (!filled.agreed) return form.agreement.refusal;
  const r = regionIds(region);
  for (const row of form.rows) {
    const text = row.kind === 'region' ? '' : filled.values[row.name];
    const failed = row.checks.find((check) => fails(check.kind, text, r));
    if (failed) return failed.refusal;
  }
  return photos === 0 ? form.photosRefusal : null;
}

function fails(kind: CheckKind, text: string, r: ReturnType<typeof regionIds>): boolean {
  switch (kind) {
    case 'blank':
      return blank(text);
    case 'phone':
      return !isPhoneNumber(text);
    case 'province':
      return r.pid === '';
    case 'city':
      return r.cid === '' || r.did === '';
  }
}

/** The place fields both applications send: `addr_det` is the region text followed by the address. */
export function placeFields(region: RegionChoice, address: string) {
  const r = regionIds(region);
  return {
    pid: Number(r.pid),
    cid: Number(r.cid),
    did: Number(r.did),
    address,
    addr_det: region.text + address,
  };
}

/** Adds pictures after those a form has, never past the limit; their keys follow `lastKey`. */
function addPhotos(photos: Photo[], paths: string[], lastKey: number): Photo[] {
  const room = MAX_PHOTOS - photos.length;
  const added = paths.filter((p) => p !== '').slice(0, Math.max(0, room));
  return [...photos, ...added.map((path, i) => ({ key: lastKey + i + 1, path }))];
}

export interface ApplyFormState extends FilledForm {
  photos: Photo[];
}

/** Both forms stay filled while the tabs switch; one region serves both. */
interface BeMemberState {
  tab: ApplyKind;
  region: RegionChoice;
  picking: boolean;
  forms: Record<ApplyKind, ApplyFormState>;
  /** The last photo key given out, across both forms. */
  lastKey: number;
}

const emptyForm: ApplyFormState = {
  agreed: true,
  values: { sname: '', rname: '', card_no: '', tel: '', lnum: '', address: '' },
  photos: [],
};

export const beMemberStart: BeMemberState = {
  tab: 'shop',
  region: noRegion,
  picking: false,
  forms: { shop: emptyForm, smith: emptyForm },
  lastKey: 0,
};

type BeMemberAction =
  | { type: 'tab'; kind: ApplyKind }
  | { type: 'picking'; on: boolean }
  | { type: 'region'; region: RegionChoice }
  | { type: 'input'; kind: ApplyKind; name: FieldName; value: string }
  | { type: 'agree'; kind: ApplyKind }
  | { type: 'photos'; kind: ApplyKind; paths: string[] }
  | { type: 'unphoto'; kind: ApplyKind; key: number };

export function beMemberReducer(s: BeMemberState, a: BeMemberAction): BeMemberState {
  const form = (kind: ApplyKind, f: ApplyFormState) => ({ ...s, forms: { ...s.forms, [kind]: f } });
  switch (a.type) {
    case 'tab':
      return { ...s, tab: a.kind };
    case 'picking':
      return { ...s, picking: a.on };
    case 'region':
      return { ...s, region: a.region, picking: false };
    case 'input': {
      const f = s.forms[a.kind];
      return form(a.kind, { ...f, values: { ...f.values, [a.name]: a.value } });
    }
    case 'agree':
      return form(a.kind, { ...s.forms[a.kind], agreed: !s.forms[a.kind].agreed });
    case 'photos': {
      const f = s.forms[a.kind];
      const photos = addPhotos(f.photos, a.paths, s.lastKey);
      return { ...form(a.kind, { ...f, photos }), lastKey: s.lastKey + photos.length - f.photos.length };
    }
    case 'unphoto': {
      const f = s.forms[a.kind];
      return form(a.kind, { ...f, photos: f.photos.filter((p) => p.key !== a.key) });
    }
  }
}
