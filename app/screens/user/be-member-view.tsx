/*
 * Lets a user apply as a store or as a locksmith from one window. Typed values, pictures and the
 * chosen region live in BeMemberScreen; the small components below it show them and report changes
 * back. A submit runs that form's check, builds the fields with placeFields and posts them, and
 * the number in the reply then ties the pictures to the new application. Text and pictures are
 * separate for the two forms, while the region, the key counter and the sending flag are shared.
 */
import { useRef, useState } from 'preact/hooks';
import { lsmithPhotos, lsmithSettled, shopPhotos, shopSettled } from '../../../contract/application.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { alertError, post, type ReplyCallback, toastErrText } from '../../script/transport.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { type PickedRegion, RegionPicker } from '../confirm/region-picker.tsx';
import { uploadPhotos } from './apply-upload.ts';
import {
  addPhotos,
  noRegion,
  type Photo,
  placeFields,
  type RegionChoice,
  type SmithForm,
  type StoreForm,
  smithFormError,
  storeFormError,
} from './be-member-state.ts';
import { pickPhotos } from './photo-picker.ts';

type Tab = 'shop' | 'smith';

/**
 * The agreement starts ticked, while each text starts empty and has to be filled before anything
 * is sent.
 */
const emptyStore: StoreForm = { agreed: true, sname: '', rname: '', tel: '', lnum: '', address: '' };
const emptySmith: SmithForm = { agreed: true, rname: '', card_no: '', tel: '', address: '' };

/** The application: a store form and a locksmith form under two header tabs, one region for both. */
export function BeMemberScreen() {
  const { shell } = useScreen();
  // Switching tabs only changes which form is hidden, so what was entered in the other one stays.
  const [tab, setTab] = useState<Tab>('shop');
  const [region, setRegion] = useState<RegionChoice>(noRegion);
  const [picking, setPicking] = useState(false);
  const [store, setStore] = useState(emptyStore);
  const [smith, setSmith] = useState(emptySmith);
  // Each form keeps its own pictures, so the limit of 9 applies to each separately.
  const [storePhotos, setStorePhotos] = useState<Photo[]>([]);
  const [smithPhotos, setSmithPhotos] = useState<Photo[]>([]);
  // One counter gives keys to both forms: 1, 2, 3 and so on. It does not step back after a delete,
  // so a removed picture's key is not handed out again.
  const keys = useRef(0);
  // A ref and not state: a second tap can come before the next render, and it must already see the
  // flag set by the first.
  const sending = useRef(false);
  const nextKey = () => ++keys.current;

  // Joins the ids in the order regionIds splits them: 5, 70 and 900 become "5,70,900" and are sent
  // as pid 5, cid 70 and did 900. Another order here would swap the levels without any error.
  const picked = (r: PickedRegion) => {
    setRegion({ ids: `${r.province},${r.city},${r.district}`, text: r.label });
    setPicking(false);
  };

  /** After an application's reply: its photos go up, and the confirmation opens without waiting for them. */
  const afterSend =
    (msg: string, ep: typeof shopPhotos, paths: string[]): ReplyCallback<number> =>
    (reply, err) => {
      // Released before the outcome is looked at, so a failed or refused application can be sent
      // again from the same form.
      sending.current = false;
      if (!reply) return alertError(shell, err ?? { msg: '' });
      if (!isSuccess(reply.errCode)) return toastErrText(shell, reply);
      // The reply's data is the application id the pictures are filed under, so no upload can
      // start before this point.
      uploadPhotos(shell, ep, Number(reply.data), paths);
      openWin(shell, 'apply_success', 'user/apply_success', { msg });
    };

  // The check comes before the flag, so an incomplete form gets its message even while an
  // application is on its way. A complete one is dropped silently until the reply arrives.
  const sendStore = () => {
    const error = storeFormError(store, region, storePhotos.length);
    if (error) return shell.toast({ msg: error, location: 'middle' });
    if (sending.current) return;
    sending.current = true;
    const { sname, rname, tel, lnum, address } = store;
    // The agreement tick is checked but not sent; placeFields adds the address again along with
    // the numeric ids and the joined text.
    const fields = { sname, rname, tel, lnum, ...placeFields(region, address) };
    // The paths are copied out at the moment of sending, so pictures added or deleted while the
    // reply is awaited do not change what goes up.
    post(
      shell,
      shopSettled,
      fields,
      afterSend(
        '店铺入驻',
        shopPhotos,
        storePhotos.map((p) => p.path),
      ),
    );
  };

  // Follows the same steps as sendStore. The flag is the same one too, so a locksmith application
  // cannot start while a store application awaits its reply.
  const sendSmith = () => {
    const error = smithFormError(smith, region, smithPhotos.length);
    if (error) return shell.toast({ msg: error, location: 'middle' });
    if (sending.current) return;
    sending.current = true;
    const { rname, card_no, tel, address } = smith;
    // The identity number goes as typed text, which keeps a final X or a leading zero; only the
    // region ids are turned into numbers.
    const fields = { rname, card_no, tel, ...placeFields(region, address) };
    post(
      shell,
      lsmithSettled,
      fields,
      afterSend(
        '成为锁匠',
        lsmithPhotos,
        smithPhotos.map((p) => p.path),
      ),
    );
  };

  // Both forms stay in the page and one is hidden, whereas the picker is mounted for each opening
  // and so starts afresh. The submit event is cancelled to keep Enter in a field from reloading
  // the page; sending happens through the button's click.
  return (
    <>
      <header class="header apply-header">
        <BackButton class="header-back" onClick={() => shell.closeWin({ name: 'be_member' })} />
        <div class="apply-tabs" role="tablist">
          {(
            [
              ['shop', '店铺入驻'],
              ['smith', '成为锁匠'],
            ] as const
          ).map(([id, label]) => (
            <button
              type="button"
              role="tab"
              key={id}
              aria-selected={tab === id}
              class={`apply-tab${tab === id ? ' active' : ''}`}
              onClick={() => setTab(id)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>

      <form class="apply-form" hidden={tab !== 'shop'} onSubmit={(e) => e.preventDefault()}>
        <Row
          label="店铺名称"
          name="sname"
          placeholder="请输入真实的店铺名称"
          value={store.sname}
          set={(v) => setStore({ ...store, sname: v })}
        />
        <Row
          label="真实姓名"
          name="rname"
          placeholder="请输入真实姓名"
          value={store.rname}
          set={(v) => setStore({ ...store, rname: v })}
        />
        <Row
          label="手机号码"
          name="tel"
          placeholder="请输入手机号码"
          value={store.tel}
          set={(v) => setStore({ ...store, tel: v })}
          tel
        />
        <Row
          label="店铺电话"
          name="lnum"
          placeholder="请输入店铺座机"
          value={store.lnum}
          set={(v) => setStore({ ...store, lnum: v })}
          tel
        />
        <RegionRow text={region.text} onOpen={() => setPicking(true)} />
        <Row
          label="详细地址"
          name="address"
          placeholder="请输入店铺的详细地址"
          value={store.address}
          set={(v) => setStore({ ...store, address: v })}
        />
        <Photos
          title="请上传营业执照和技能证书"
          photos={storePhotos}
          set={setStorePhotos}
          nextKey={nextKey}
        />
        <Agreement
          agreed={store.agreed}
          toggle={() => setStore({ ...store, agreed: !store.agreed })}
          name="Tavrelle商家入驻协议"
          open={() => openWin(shell, 'agreement', 'user/agreement')}
        />
        <button type="button" class="apply-submit" onClick={sendStore}>
          确定
        </button>
      </form>

      <form class="apply-form" hidden={tab !== 'smith'} onSubmit={(e) => e.preventDefault()}>
        <Row
          label="真实姓名"
          name="rname"
          placeholder="请输入证件上的真实姓名"
          value={smith.rname}
          set={(v) => setSmith({ ...smith, rname: v })}
        />
        <Row
          label="身份证号"
          name="card_no"
          placeholder="请输入证件号码"
          value={smith.card_no}
          set={(v) => setSmith({ ...smith, card_no: v })}
        />
        <Row
          label="手机号码"
          name="tel"
          placeholder="请输入手机号码"
          value={smith.tel}
          set={(v) => setSmith({ ...smith, tel: v })}
          tel
        />
        <RegionRow text={region.text} onOpen={() => setPicking(true)} />
        <Row
          label="详细地址"
          name="address"
          placeholder="请输入店铺的详细地址"
          value={smith.address}
          set={(v) => setSmith({ ...smith, address: v })}
        />
        <Photos title="请上传技能证书" photos={smithPhotos} set={setSmithPhotos} nextKey={nextKey} />
        <Agreement
          agreed={smith.agreed}
          toggle={() => setSmith({ ...smith, agreed: !smith.agreed })}
          name="Tavrelle锁匠入驻协议"
          open={() => openWin(shell, 'lsagreement', 'user/lsagreement')}
        />
        <button type="button" class="apply-submit" onClick={sendSmith}>
          确定
        </button>
      </form>

      {picking && <RegionPicker onPick={picked} onClose={() => setPicking(false)} />}
    </>
  );
}

/**
 * The value comes from the parent's state and each input event goes back through set, so the row
 * keeps nothing itself. The tel flag only asks for a telephone keyboard; it does not restrict what
 * can be typed.
 */
function Row(p: {
  label: string;
  name: string;
  placeholder: string;
  value: string;
  set: (v: string) => void;
  tel?: boolean;
}) {
  return (
    <label class="apply-row">
      <span class="apply-label">{p.label}</span>
      <input
        name={p.name}
        type="text"
        inputMode={p.tel ? 'tel' : 'text'}
        placeholder={p.placeholder}
        value={p.value}
        onInput={(e) => p.set(e.currentTarget.value)}
      />
    </label>
  );
}

/**
 * A button and not an input, because the region can only come from the picker. An empty text shows
 * the prompt in the placeholder style.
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
 * Adding runs from pickPhotos through add to addPhotos, which drops empty paths and cuts at the
 * limit: with 8 held and 3 returned, one is added. Both adding and deleting hand a new array to
 * set, leaving the old one unchanged.
 */
function Photos(p: {
  title: string;
  photos: Photo[];
  set: (photos: Photo[]) => void;
  nextKey: () => number;
}) {
  const { shell } = useScreen();
  // Answers of the camera and album come later: add to the set as it is then, not as it was.
  const latest = useRef(p.photos);
  // Renewed on every render, so a callback from an earlier render reads the present set. Using the
  // captured p.photos instead, an answer arriving after a delete would bring the deleted picture
  // back.
  latest.current = p.photos;
  const add = (paths: string[]) => p.set(addPhotos(latest.current, paths, p.nextKey));
  // Deleting goes by key because two pictures may share a path, and an index would shift once an
  // earlier picture is gone. The number in the labels is only the position, so it closes up after
  // a delete.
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
              onClick={() => p.set(latest.current.filter((x) => x.key !== photo.key))}
            >
              ×
            </button>
          </li>
        ))}
        <li>
          <button
            type="button"
            class="apply-photo-add"
            aria-label="添加图片"
            onClick={() => pickPhotos(shell, latest.current.length, add)}
          >
            +
          </button>
        </li>
      </ul>
    </section>
  );
}

/**
 * The tick belongs to the parent and changes only through toggle. The agreement's name is a button
 * beside the checkbox, not its label, so opening the text leaves the tick as it was.
 */
function Agreement(p: { agreed: boolean; toggle: () => void; name: string; open: () => void }) {
  return (
    <p class="apply-agree">
      <input
        type="checkbox"
        class="agree-mark"
        aria-label={`同意并接受《${p.name}》`}
        checked={p.agreed}
        onClick={p.toggle}
      />
      <span>同意并接受</span>
      <button type="button" class="apply-agree-link" onClick={p.open}>
        《{p.name}》
      </button>
    </p>
  );
}
