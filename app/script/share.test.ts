import { describe, expect, it } from 'vitest';
import { type ShareTarget, shopShareFiles } from '../lib/share.ts';
import type { QqModule, WxModule } from '../shell/contract.ts';
import { FakeShell } from '../shell/fake.ts';
import { settings } from './settings.ts';
import { openCustomerChat, openServiceWindow, share } from './share.ts';

interface Social {
  wxInstalled?: boolean;
  qqInstalled?: boolean;
  ok?: boolean;
  code?: number;
}

function phone(o: Social = {}) {
  const fake = new FakeShell();
  const shares: Record<string, unknown>[] = [];
  const wx: Partial<WxModule> = {
    isInstalled: (cb) => cb({ installed: o.wxInstalled ?? true }, undefined),
    shareWebpage: (opts, cb) => {
      shares.push(opts);
      o.ok === false ? cb({ status: false }, { code: o.code ?? 2 }) : cb({ status: true }, undefined);
    },
  };
  const qq: Partial<QqModule> = {
    installed: (cb) => cb({ status: o.qqInstalled ?? true }, undefined),
    shareNews: (opts, cb) => {
      shares.push(opts);
      cb({ status: o.ok !== false }, undefined);
    },
  };
  fake.setModule('wx', wx as WxModule);
  fake.setModule('qq', qq as QqModule);
  fake.handle('download', (opts, cb) => cb({ state: 1, savePath: opts.savePath ?? '' }));
  let reports = 0;
  const report = () => {
    reports++;
  };
  return { fake, shares, report, reports: () => reports };
}

const content = { title: '指纹锁', description: '￥99.00', picture: 'http://h/Uploads/image/g.svg' };

describe('share', () => {
  it.each<ShareTarget>(['session', 'timeline'])(
    'should alert 当前设备未安装微信客户端 and show no toast when WeChat is missing (%s)',
    async (target) => {
      const p = phone({ wxInstalled: false });
      await share(p.fake, target, content, undefined, { report: p.report });
      expect(p.fake.callsOf('alert')).toEqual([{ msg: '当前设备未安装微信客户端' }]);
      expect(p.fake.callsOf('toast')).toEqual([]);
      expect(p.shares).toEqual([]);
    },
  );

  it('should alert 当前设备未安装qq客户端 when QQ is missing', async () => {
    const p = phone({ qqInstalled: false });
    await share(p.fake, 'qq', content, undefined, { report: p.report });
    expect(p.fake.callsOf('alert')).toEqual([{ msg: '当前设备未安装qq客户端' }]);
  });

  it('should start with a toast, share the downloaded picture and report exactly once', async () => {
    const p = phone();
    await share(p.fake, 'timeline', content, undefined, { report: p.report });
    expect(p.fake.callsOf('download')).toEqual([
      { url: content.picture, savePath: 'fs://share.png', report: false, cache: false, allowResume: true },
    ]);
    expect(p.shares[0]).toMatchObject({
      scene: 'timeline',
      title: '指纹锁',
      description: '￥99.00',
      thumb: 'fs://share.png',
    });
    expect(String(p.shares[0].contentUrl)).toMatch(/app\/dowload\.html$/);
    expect(p.fake.callsOf('toast')).toEqual([
      { msg: '微信分享启动中', duration: 3000, location: 'middle' },
      { msg: '分享成功！', duration: 2000, location: 'bottom' },
    ]);
    expect(p.reports()).toBe(1);
  });

  it.each([
    { item: 'goods:12', values: { item: 'goods:12' } },
    { item: undefined, values: {} },
  ])('should name the shared item $item in the share report', async ({ item, values }) => {
    const p = phone();
    await share(p.fake, 'session', { ...content, item });
    const [report] = p.fake.requests('shop/share_score');
    const sent = { ...(report.data?.values ?? {}) };
    delete sent.default_val;
    expect(sent).toEqual(values);
  });

  it.each([
    ['goods:12', /app\/dowload\.html\?good_id=12$/],
    ['shop:3', /app\/dowload\.html\?shop_id=3$/],
    [undefined, /app\/dowload\.html$/],
  ])('should send the landing page naming the shared item %s to WeChat and QQ', async (item, page) => {
    const p = phone();
    await share(p.fake, 'session', { ...content, item }, undefined, { report: p.report });
    await share(p.fake, 'qq', { ...content, item }, undefined, { report: p.report });
    expect(String(p.shares[0].contentUrl)).toMatch(page);
    expect(String(p.shares[1].url)).toMatch(page);
  });

  it('should share without a thumbnail when there is no picture or its download fails', async () => {
    const p = phone();
    await share(p.fake, 'session', { ...content, picture: '' }, undefined, { report: p.report });
    expect(p.fake.callsOf('download')).toEqual([]);
    p.fake.handle('download', (opts, cb) =>
      cb({ state: 2, savePath: opts.savePath ?? '' }, { msg: '下载失败' }),
    );
    await share(p.fake, 'session', content, undefined, { report: p.report });
    expect(p.shares.map((s) => s.thumb)).toEqual(['', '']);
  });

  it('should toast the code of a failed WeChat share and report nothing', async () => {
    const p = phone({ ok: false, code: 5 });
    await share(p.fake, 'session', content, undefined, { report: p.report });
    expect(p.fake.callsOf('toast').at(-1)?.msg).toBe('分享失败，返回码：5');
    expect(p.reports()).toBe(0);
  });

  it('should share to a QQ friend with the shop picture file silently', async () => {
    const p = phone();
    await share(p.fake, 'qq', content, shopShareFiles, { report: p.report });
    expect(p.shares[0]).toMatchObject({ type: 'QFriend', imgUrl: 'fs://share1.png', title: '指纹锁' });
    expect(p.fake.callsOf('toast')).toEqual([]);
    expect(p.reports()).toBe(1);
  });
});

describe('customer chat', () => {
  it('should colour and show the chat once it starts, and alert the error record when it does not', async () => {
    const fake = new FakeShell();
    const calls: string[] = [];
    let fail = false;
    fake.setModule('meiQia', {
      initMeiQia: (o, cb) => {
        calls.push(`init ${o.appkey.length}`);
        fail ? cb(undefined, { code: -1, msg: '无效' }) : cb({ status: true }, undefined);
      },
      setTitleBarColor: (o) => calls.push(`bar ${o.color}`),
      setTitleColor: (o) => calls.push(`title ${o.color}`),
      show: () => calls.push('show'),
    });
    openCustomerChat(fake);
    expect(calls).toEqual(['init 32', 'bar #1a6ce0', 'title #FFFFFF', 'show']);
    fail = true;
    openCustomerChat(fake);
    expect(fake.callsOf('alert')).toEqual([{ msg: '{"code":-1,"msg":"无效"}' }]);
  });
});

describe('second customer-service window', () => {
  it('should open with the source address and sample card of the build settings', () => {
    const fake = new FakeShell();
    const opened: unknown[] = [];
    fake.setModule('qiyuSdk', { openServiceWindow: (o) => opened.push(o) });
    openServiceWindow(fake);
    const { sourceUrl, cardTitle, cardDesc, cardPicture, cardUrl } = settings.qiyu;
    expect(opened).toEqual([
      expect.objectContaining({
        source: expect.objectContaining({ sourceUrl }),
        commodityInfo: expect.objectContaining({
          title: cardTitle,
          desc: cardDesc,
          pictureUrlString: cardPicture,
          urlString: cardUrl,
        }),
      }),
    ]);
  });
});
