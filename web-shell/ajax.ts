import type { AjaxOptions } from '../app/shell/contract.ts';
import {
  type AjaxOutcome,
  buildRequest,
  type FileSource,
  interpretResponse,
  MissingFileError,
} from './form.ts';

/** Seconds, as the shell's `timeout` is given; the phone gives up after 30 s by default. */
const defaultTimeout = 30;

/** The shell's `ajax` over fetch: form fields, files, `returnAll` and the error record. */
export async function ajax(o: AjaxOptions, url: string | undefined, files: FileSource): Promise<AjaxOutcome> {
  if (!url) return { err: { statusCode: 0, msg: '请求地址无效' } };
  let req: ReturnType<typeof buildRequest>;
  try {
    req = buildRequest(o, url, files);
  } catch (e) {
    return {
      err: { statusCode: 0, msg: e instanceof MissingFileError ? `文件不存在：${e.message}` : '请求无效' },
    };
  }
  const seconds = Number(o.timeout);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), (seconds > 0 ? seconds : defaultTimeout) * 1000);
  try {
    const res = await fetch(req.url, { ...req.init, signal: controller.signal });
    const text = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return interpretResponse(res.status, res.statusText, headers, text, o);
  } catch {
    return { err: { statusCode: 0, msg: controller.signal.aborted ? '请求超时' : '网络连接失败' } };
  } finally {
    clearTimeout(timer);
  }
}
