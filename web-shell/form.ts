/*
 * Turns the shell's ajax options into fetch arguments, and a finished response into the result or
 * error for the callback. Values pass through one text conversion first, so a query, a multipart
 * form and an urlencoded form carry the same field texts. Nothing here touches the network: the
 * caller sends what buildRequest returns and hands the status, headers and text to
 * interpretResponse.
 */
import type { AjaxFullResponse, AjaxOptions, ShellError } from '../app/shell/contract.ts';

/** A form field value as text: records and lists travel as JSON text, absent values are left out. */
function fieldText(value: unknown): string | undefined {
  // Functions are dropped as JSON.stringify would drop them from a record.
  if (value === undefined || typeof value === 'function') return undefined;
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function formEntries(values: Record<string, unknown> | undefined): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(values ?? {})) {
    const text = fieldText(v);
    if (text !== undefined) out.push([k, text]);
  }
  return out;
}

export interface FileSource {
  get(path: string): { blob: Blob; name: string } | undefined;
}

interface BuiltRequest {
  url: string;
  init: RequestInit;
}

export class MissingFileError extends Error {}

/** Turns the shell's ajax options into a fetch request (url already resolved against the page). */
export function buildRequest(o: AjaxOptions, url: string, files: FileSource): BuiltRequest {
  // Anything but post, in whatever case, becomes GET, so "put" is sent as a GET too.
  const method = String(o.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
  const headers = new Headers();
  for (const [k, v] of Object.entries(o.headers ?? {}))
    if (v !== undefined && v !== null) headers.set(k, String(v));
  const entries = formEntries(o.data?.values);
  // Needs an absolute address; URL throws on a relative one.
  const target = new URL(url);
  let body: BodyInit | undefined;

  // A GET ignores files and the raw body. For a POST the first match wins: files, then values,
  // then the raw body.
  if (method === 'GET') {
    for (const [k, v] of entries) target.searchParams.append(k, v);
  } else if (o.data?.files && Object.keys(o.data.files).length > 0) {
    const form = new FormData();
    for (const [k, v] of entries) form.append(k, v);
    for (const [field, paths] of Object.entries(o.data.files)) {
      // A single path is wrapped in a list, because looping over the string itself would walk its
      // characters.
      for (const path of typeof paths === 'string' ? [paths] : paths) {
        const file = files.get(String(path));
        if (!file) throw new MissingFileError(String(path));
        form.append(field, file.blob, file.name);
      }
    }
    // The browser writes the multipart boundary itself.
    headers.delete('content-type');
    body = form;
  } else if (entries.length > 0) {
    // With this body type fetch supplies the urlencoded content type unless the caller set one.
    body = new URLSearchParams(entries);
  } else if (typeof o.data?.body === 'string') {
    body = o.data.body;
  }

  return {
    url: target.href,
    init: {
      method,
      headers,
      body,
      credentials: 'same-origin',
      cache: o.cache ? 'default' : 'no-store',
    },
  };
}

export interface AjaxOutcome {
  ret?: unknown;
  err?: ShellError;
}

/** What the callback gets for a finished HTTP exchange. */
export function interpretResponse(
  status: number,
  statusText: string,
  headers: Record<string, string>,
  text: string,
  o: Pick<AjaxOptions, 'dataType' | 'returnAll'>,
): AjaxOutcome {
  const asJson = (o.dataType ?? 'json') === 'json';
  let body: unknown = text;
  let parsed = true;
  if (asJson) {
    try {
      body = JSON.parse(text);
    } catch {
      // body still holds the raw text, so an error page in HTML reaches the caller as it came.
      parsed = false;
    }
  }
  // Tested before the parse result, so a failed status is reported as such even when its body is
  // not JSON.
  if (status < 200 || status > 299) {
    return { err: { statusCode: status, msg: statusText || `HTTP ${status}`, body } };
  }
  if (!parsed) return { err: { statusCode: status, msg: 'JSON解析失败', body: text } };
  if (o.returnAll) {
    const full: AjaxFullResponse = { statusCode: status, headers, body };
    return { ret: full };
  }
  return { ret: body };
}
