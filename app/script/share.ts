/**
 * Sharing to WeChat (friend or moments) and to a QQ friend, with the share report that earns
 * the member's share points, and the two customer-service windows. Screens supply the content
 * and host the share sheet; everything from the installed check on happens here.
 */
import { shareScore } from '../../contract/share.ts';
import {
  goodsShareFiles,
  qqShareResult,
  type ShareContent,
  type ShareFiles,
  type ShareResult,
  type ShareTarget,
  ShareTexts,
  wxShareResult,
} from '../lib/share.ts';
import type { Shell } from '../shell/contract.ts';
import { url as serviceHost } from './service.ts';
import { settings } from './settings.ts';
import { post } from './transport.ts';

/**
 * The shared landing page on the service host; for a shared goods item or shop the address
 * names it, so the page can show what was shared.
 */
export function sharePageUrl(item?: string): string {
  const page = `${serviceHost}app/dowload.html`;
  const [kind, id] = item?.split(':') ?? [];
  if (!id || !/^\d+$/.test(id)) return page;
  if (kind === 'goods') return `${page}?good_id=${id}`;
  if (kind === 'shop') return `${page}?shop_id=${id}`;
  return page;
}

/** Downloads the picture to `file`; gives the local path, or '' when there is none. */
function fetchPicture(shell: Shell, picture: string, file: string, done: (path: string) => void): void {
  if (!picture) {
    done('');
    return;
  }
  shell.download({ url: picture, savePath: file, report: false, cache: false, allowResume: true }, (ret) => {
    const ok = ret?.state === 1 || (ret?.state as unknown) === true;
    done(ok && ret?.savePath ? ret.savePath : '');
  });
}

export interface ShareDeps {
  /** Sends the share report; by default `shop/share_score` with the auth info. */
  report?: () => void;
}

const sendReport = (shell: Shell, item: string | undefined) => () =>
  post(shell, shareScore, item ? { item } : {}, () => {});

/**
 * Shares `content` to `target`. Resolves once the share's outcome is handled (or right after
 * the alert when the app is missing); the report goes out at most once per call.
 */
export function share(
  shell: Shell,
  target: ShareTarget,
  content: ShareContent,
  files: ShareFiles = goodsShareFiles,
  deps: ShareDeps = {},
): Promise<ShareResult | undefined> {
  const report = deps.report ?? sendReport(shell, content.item);
  let reported = false;
  const finish = (r: ShareResult, location: 'bottom') => {
    if (r.report && !reported) {
      reported = true;
      report();
    }
    if (r.toast) shell.toast({ msg: r.toast, duration: 2000, location });
    return r;
  };
  return new Promise((resolve) => {
    if (target === 'qq') {
      const qq = shell.require('qq');
      const missing = () => {
        shell.alert({ msg: ShareTexts.qqMissing });
        resolve(undefined);
      };
      if (!qq) return missing();
      qq.installed((ret) => {
        if (ret?.status !== true) return missing();
        fetchPicture(shell, content.picture, files.qq, (imgUrl) => {
          qq.shareNews(
            {
              url: content.url ?? sharePageUrl(content.item),
              title: content.title,
              description: content.description,
              imgUrl,
              type: 'QFriend',
            },
            (r) => resolve(finish(qqShareResult(r), 'bottom')),
          );
        });
      });
      return;
    }
    const wx = shell.require('wx');
    const missing = () => {
      shell.alert({ msg: ShareTexts.wxMissing });
      resolve(undefined);
    };
    if (!wx) return missing();
    wx.isInstalled((ret) => {
      if (ret?.installed !== true) return missing();
      shell.toast({ msg: ShareTexts.wxStarting, duration: 3000, location: 'middle' });
      fetchPicture(shell, content.picture, files.wx, (thumb) => {
        wx.shareWebpage(
          {
            apiKey: settings.wx.appId,
            scene: target,
            title: content.title,
            description: content.description,
            thumb,
            contentUrl: content.url ?? sharePageUrl(content.item),
          },
          (r, err) => resolve(finish(wxShareResult(r, err), 'bottom')),
        );
      });
    });
  });
}

export type ChatKey = 'default' | 'afterSale';

/** Opens the customer chat with the chat service key of the calling screen. */
export function openCustomerChat(shell: Shell, key: ChatKey = 'default'): void {
  const meiQia = shell.require('meiQia');
  if (!meiQia) return;
  const appkey = key === 'afterSale' ? settings.meiQia.afterSaleAppKey : settings.meiQia.appKey;
  meiQia.initMeiQia({ appkey }, (_ret, err) => {
    if (err) {
      shell.alert({ msg: JSON.stringify(err) });
      return;
    }
    meiQia.setTitleBarColor({ color: '#1a6ce0' });
    meiQia.setTitleColor({ color: '#FFFFFF' });
    meiQia.show();
  });
}

/** The second customer-service window, reached from the shop front's "联系客服" words. */
export function openServiceWindow(shell: Shell): void {
  shell.require('qiyuSdk')?.openServiceWindow({
    source: {
      sourceTitle: 'Tavrelle',
      sourceUrl: settings.qiyu.sourceUrl,
      sourceCustomInfo: '我是来自自定义的信息',
    },
    commodityInfo: {
      title: settings.qiyu.cardTitle,
      desc: settings.qiyu.cardDesc,
      pictureUrlString: settings.qiyu.cardPicture,
      urlString: settings.qiyu.cardUrl,
      note: '￥1000',
      show: true,
    },
    sessionTitle: '七鱼客服',
    groupId: 0,
    staffId: 0,
  });
}
