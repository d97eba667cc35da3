/*
 * Exercises the request wrapper through a `FakeShell`, whose recorded calls show what would be
 * sent and whose handlers supply the answers. The packing tests decode the recorded `ajax`
 * options, and the reply tests look at what reaches the callback after `flush`. Later groups
 * follow a picture from the action sheet to its upload, then the configuration and the stored
 * login pair. The user id comes from `userid` in `localStorage`, so a request that finds none
 * there goes out as a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AjaxOptions } from '../shell/contract.ts';
import { ajaxError, FakeShell } from '../shell/fake.ts';
import { createQuenz, type QuenzParams } from './quenz.ts';
import { settings } from './settings.ts';

const token = settings.authToken;

/**
 * Sends one request through a new wrapper and returns the options the shell received. The login is
 * stored before the call because the wrapper reads `userid` while building the request.
 */
function sent(params: QuenzParams, login?: string): AjaxOptions {
  if (login !== undefined) localStorage.setItem('userid', login);
  const fake = new FakeShell();
  createQuenz(fake).ajax(params);
  return fake.callsOf('ajax')[0];
}
/**
 * Without a `default_val`, `String(undefined)` gives text that `JSON.parse` rejects, so the test
 * fails here rather than comparing nothing.
 */
const packed = (o: AjaxOptions) => JSON.parse(String(o.data?.values?.default_val));

describe('request wrapper packing', () => {
  it('should send a guest as userid 0 with header AUTH-ID 0, the fixed token and position 0/0', () => {
    const o = sent({ url: '/order/search', data: { values: { keyword: '锁' } } });
    // The header holds the string "0" while the packed `userid` is the number 0: `getAuthId` gives
    // a number for a guest, and `String` is applied for the header alone.
    expect(o.headers).toEqual({ 'AUTH-ID': '0', 'AUTH-TOKEN': token });
    expect(o.method).toBe('post');
    // The wrapper needs the status of the reply, so it asks the shell for the whole response
    // whatever the caller chose.
    expect(o.returnAll).toBe(true);
    expect(Object.keys(o.data?.values ?? {})).toEqual(['default_val']);
    expect(packed(o)).toEqual({ keyword: '锁', userid: 0, rand_code: token, lat: 0, lon: 0 });
  });

  it('should send the logged-in user id in the header and the packed fields', () => {
    const o = sent({ url: '/order/kd_info', method: 'get', data: { values: { order_id: 3 } } }, '42');
    expect(o.method).toBe('post');
    expect(o.headers?.['AUTH-ID']).toBe('42');
    expect(packed(o)).toMatchObject({ order_id: 3, userid: '42' });
  });

  // Three shapes give one result. The third row is parsed to a 1, userid "x" and lat 9; the
  // wrapper's values are assigned last, so userid becomes "7" and lat 0.
  it.each([
    { what: 'data itself', data: { a: 1, userid: 'x' } },
    { what: 'the values of data', data: { values: { a: 1, lat: 99 } } },
    {
      what: 'fields packed in default_val',
      data: { values: { default_val: '{"a":1,"userid":"x","lat":9}' } },
    },
  ])('should take the caller fields from $what, the wrapper values replacing the caller ones', ({ data }) => {
    expect(packed(sent({ url: '/order/get_comment', data }, '7'))).toEqual({
      a: 1,
      userid: '7',
      rand_code: token,
      lat: 0,
      lon: 0,
    });
  });

  it('should keep the caller headers and not change the caller record', () => {
    const data = { values: { a: 1 } };
    const o = sent({ url: '/x', headers: { 'X-Test': '1' }, data });
    expect(o.headers).toMatchObject({ 'X-Test': '1', 'AUTH-ID': '0' });
    // The fields are copied before the wrapper adds its own, so a caller can send the same record
    // again.
    expect(data).toEqual({ values: { a: 1 } });
  });

  it('should hand the files to the shell and keep them in the packed record', () => {
    const o = sent({ url: '/order/comment_image', data: { dir: 'comment', files: { file: 'fs://a.jpg' } } });
    // Without `values`, `data` is packed whole, which is why the files also appear in the JSON
    // text.
    expect(o.data?.files).toEqual({ file: 'fs://a.jpg' });
    expect(packed(o)).toMatchObject({ dir: 'comment', files: { file: 'fs://a.jpg' } });
  });

  it.each([
    { url: '/order/search', to: '/mobile.php/order/search' },
    { url: 'http://other.test/x', to: 'http://other.test/x' },
    { url: 'HTTPS://other.test/x', to: 'HTTPS://other.test/x' },
    { url: 'Http://other.test/x', to: 'Http://other.test/x' },
  ])('should send $url to $to', ({ url, to }) => {
    expect(sent({ url }).url).toBe(to);
  });

  it('should send body and method unchanged with selfData, still with headers and prefix', () => {
    // `selfData` skips the packing, so the caller's method and raw body survive and the identity
    // travels in the headers alone.
    const o = sent({ url: '/sellerOrder/search', method: 'get', selfData: true, data: { body: 'raw' } }, '3');
    expect(o).toMatchObject({
      url: '/mobile.php/sellerOrder/search',
      method: 'get',
      data: { body: 'raw' },
      headers: { 'AUTH-ID': '3', 'AUTH-TOKEN': token },
    });
  });

  it('should send lat and lon once the position request has answered', async () => {
    // Fake timers must be in place before `createQuenz`, which starts the one-second position
    // timer.
    vi.useFakeTimers();
    const fake = new FakeShell();
    fake.handle('getLocation', (_o, cb) => cb({ status: true, longitude: 113.93, latitude: 22.52 }));
    const q = createQuenz(fake);
    q.ajax({ url: '/a' });
    expect(fake.callsOf('getLocation')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    // The flush lets the position answer arrive before `/b` is sent; `/a` went out earlier and
    // carries 0/0.
    await fake.flush();
    q.ajax({ url: '/b' });
    // Ten more seconds bring no second position request, since the timer fires once per wrapper.
    vi.advanceTimersByTime(10000);
    expect(fake.callsOf('getLocation')).toHaveLength(1);
    const [a, b] = fake.callsOf('ajax').map(packed);
    expect([a.lat, a.lon, b.lat, b.lon]).toEqual([0, 0, 22.52, 113.93]);
    vi.useRealTimers();
  });

  it('should keep the position when the position request fails', () => {
    const fake = new FakeShell();
    // The failed answer still carries 1/1, so using it without looking at `status` would show up
    // as a changed location. The callback receives the failed answer as it came.
    fake.handle('getLocation', (_o, cb) => cb({ status: false, longitude: 1, latitude: 1 }));
    const q = createQuenz(fake);
    const cb = vi.fn();
    q.updateLocation(cb);
    return fake.flush().then(() => {
      expect(q.location).toEqual({ lat: 0, lon: 0 });
      expect(cb).toHaveBeenCalledWith({ status: false, longitude: 1, latitude: 1 }, undefined);
    });
  });
});

describe('request wrapper replies', () => {
  let fake: FakeShell;
  beforeEach(() => {
    fake = new FakeShell();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('should give the body, or the whole response when the caller asked for it', async () => {
    const q = createQuenz(fake);
    fake.answer('/order/search', { errCode: 0, data: [] });
    const body = vi.fn();
    const all = vi.fn();
    q.ajax({ url: '/order/search' }, body);
    q.ajax({ url: '/order/search', returnAll: true }, all);
    await fake.flush();
    expect(body).toHaveBeenCalledWith({ errCode: 0, data: [] }, undefined);
    expect(all).toHaveBeenCalledWith(
      { statusCode: 200, headers: {}, body: { errCode: 0, data: [] } },
      undefined,
    );
  });

  it('should open the login window on a 403 with needAuth and not call back', async () => {
    const q = createQuenz(fake);
    fake.answer('/order/search', ajaxError({ statusCode: 403, msg: 'Forbidden' }));
    const cb = vi.fn();
    q.ajax({ url: '/order/search', method: 'post', needAuth: true }, cb);
    await fake.flush();
    // The login window takes the place of the callback here, so a caller must not wait for it to
    // clear a busy state.
    expect(cb).not.toHaveBeenCalled();
    expect(fake.callsOf('openWin')).toEqual([expect.objectContaining({ name: 'login' })]);
    expect(fake.callsOf('openWin')[0].url).toMatch(/\/screens\/public\/login\.html$/);
  });

  it('should pass a 403 without needAuth to the caller as an error', async () => {
    const q = createQuenz(fake);
    fake.answer('/order/kd_info', ajaxError({ statusCode: 403, msg: 'Forbidden' }));
    const cb = vi.fn();
    q.ajax({ url: '/order/kd_info' }, cb);
    await fake.flush();
    expect(cb).toHaveBeenCalledWith(undefined, { statusCode: 403, msg: 'Forbidden' });
    expect(fake.callsOf('openWin')).toEqual([]);
  });

  it('should open the login window before sending when needAuth meets an empty token', () => {
    const q = createQuenz(fake);
    // `ajax` reads the token through `q.getAuthToken()`, so replacing the method on the object
    // takes effect.
    q.getAuthToken = () => '';
    q.ajax({ url: '/order/search', needAuth: true });
    // An empty token opens the login window but does not stop the request, hence both calls in
    // this order.
    expect(fake.calls.map((c) => c.op)).toEqual(['openWin', 'ajax']);
  });
});

describe('uploadImage', () => {
  let fake: FakeShell;
  beforeEach(() => {
    fake = new FakeShell();
    fake.handle('getPicture', (_o, cb) => cb({ data: 'fs://pic.jpg' }));
  });

  it('should ask for the source with the action sheet and take the picture from the camera', async () => {
    const q = createQuenz(fake);
    // Button indexes count from 1: 1 is the camera, 2 the album, and cancel comes after them as 3.
    fake.pickButton(1);
    q.uploadImage({ noUpload: true }, () => {});
    await fake.flush();
    expect(fake.callsOf('actionSheet')).toEqual([
      { title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] },
    ]);
    expect(fake.callsOf('getPicture')[0]).toMatchObject({
      sourceType: 'camera',
      allowEdit: true,
      quality: 100,
      targetWidth: 800,
      targetHeight: 800,
      saveToPhotoAlbum: false,
    });
  });

  it('should hand the picture to selectCallback and send nothing with noUpload', async () => {
    const q = createQuenz(fake);
    const select = vi.fn();
    const cb = vi.fn();
    fake.pickButton(2);
    q.uploadImage({ noUpload: true, selectCallback: select }, cb);
    await fake.flush();
    expect(fake.callsOf('getPicture')[0].sourceType).toBe('album');
    expect(select).toHaveBeenCalledWith({ data: 'fs://pic.jpg' }, undefined);
    expect(fake.callsOf('ajax')).toEqual([]);
    // With `noUpload` the final callback stays silent, so the picture has to be taken from
    // `selectCallback`.
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'cancel', button: 3 },
    { what: 'an unknown answer', button: 0 },
  ])('should end with callback(false) and open no picture screen on $what', async ({ button }) => {
    const q = createQuenz(fake);
    const cb = vi.fn();
    fake.pickButton(button);
    q.uploadImage({}, cb);
    await fake.flush();
    expect(cb).toHaveBeenCalledWith(false, undefined);
    expect(fake.callsOf('getPicture')).toEqual([]);
  });

  it('should upload the picture as the file part, by default to the upload path with dir empty', async () => {
    const q = createQuenz(fake);
    fake.answer('appPublic/upload', { errCode: 0, data: { file: 'a.jpg' } });
    const cb = vi.fn();
    fake.pickButton(1);
    q.uploadImage({}, cb);
    await fake.flush();
    const [o] = fake.callsOf('ajax');
    expect(o.url).toBe('/mobile.php/appPublic/upload');
    expect(o.data?.files).toEqual({ file: 'fs://pic.jpg' });
    // The empty `dir` is filled in when the caller gives no `data` at all; a given record is used
    // without adding one.
    expect(packed(o)).toMatchObject({ dir: '' });
    expect(cb).toHaveBeenCalledWith({ errCode: 0, data: { file: 'a.jpg' } }, undefined);
  });

  it('should end with callback(false) when no picture came', async () => {
    fake.handle('getPicture', (_o, cb) => cb(undefined, { msg: 'cancelled' }));
    const q = createQuenz(fake);
    const cb = vi.fn();
    fake.pickButton(1);
    q.uploadImage({ url: '/order/comment_image', data: { dir: 'comment' } }, cb);
    await fake.flush();
    // `false` means that no upload was started, whereas a request that fails gives undefined with
    // the error.
    expect(cb).toHaveBeenCalledWith(false, { msg: 'cancelled' });
    expect(fake.callsOf('ajax')).toEqual([]);
  });
});

describe('wrapper configuration and identity', () => {
  it('should start from the defaults with the preset laid over them, and take changes', () => {
    const q = createQuenz(new FakeShell(), { BASE_URL: 'http://api.test/mobile.php' });
    // A preset passed in replaces `QUENZ_CONFIG` as a whole, so `LOGIN_WINDOW` is the empty
    // default here and not `public/login`.
    expect(q.getConfig()).toEqual({
      KEY_AUTH_ID: 'AUTH-ID',
      KEY_AUTH_TOKEN: 'AUTH-TOKEN',
      SERVER_AUTH_ID: 'user_id',
      SERVER_AUTH_TOKEN: 'rand_code',
      BASE_URL: 'http://api.test/mobile.php',
      LOGIN_WINDOW: '',
    });
    q.setConfig({ KEY_AUTH_ID: 'X-ID' });
    expect(q.getConfig().KEY_AUTH_ID).toBe('X-ID');
  });

  it('should store the pair of a login reply under the application id, and not read it back', () => {
    const q = createQuenz(new FakeShell({ appId: 'A1' }));
    q.setAuth({ user_id: 5, rand_code: 'r' });
    expect([localStorage.getItem('A1_user_id'), localStorage.getItem('A1_auth_token')]).toEqual(['5', 'r']);
    // `setAuth` writes to keys prefixed with the application id, while the getters read `userid`
    // and the token setting. Storing a login reply therefore does not change what requests send.
    expect(q.getAuthId()).toBe(0);
    expect(q.getAuthToken()).toBe(token);
  });
});
