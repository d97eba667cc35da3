import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PaymentReply } from '../../contract/payment-service.ts';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import { DomainError, type DomainErrorKind } from '../domain/errors.ts';
import { ErrCode, Refusal, refusalEnvelope, Texts } from './envelope.ts';
import { isCallbackName } from './jsonp.ts';
import { endpointKey, sendEnvelope, transportOf } from './register.ts';

/**
 * Every failure reaches the client as a refusal envelope with a Chinese text (under the
 * interface root) or a short plain text (elsewhere); stack traces and SQL stay in the log.
 * A route's own refusals (`refuse`, a thrown `Refusal`) arrive here too and are written the same way,
 * and so do the domain errors of the rules and repositories below the routes, as the refusal of their kind.
 */

function describe(err: FastifyError): { status: number; text: string } {
  switch (err.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, text: Texts.fileTooLarge };
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, text: Texts.tooManyParts };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, text: Texts.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, text: Texts.badMediaType };
    case 'TAVRELLE_RATE_LIMITED':
      return { status: 429, text: Texts.tooMany };
  }
  const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
  if (status === 403) return { status, text: Texts.forbidden };
  if (status === 404) return { status, text: Texts.missing };
  if (status >= 400 && status < 500) return { status, text: Texts.badRequest };
  return { status: 500, text: Texts.serverError };
}

/** The error code each kind of domain error is refused with (all of them as data, status 200). */
const domainErrCode: Record<DomainErrorKind, number> = {
  refused: ErrCode.fail,
  needLogin: ErrCode.needLogin,
};

/** The refusal a domain error stands for. */
const refusalOf = (err: DomainError): Refusal => new Refusal(err.text, domainErrCode[err.kind]);

const callbackOf = (req: FastifyRequest): string | undefined => {
  const cb = (req.query as Record<string, unknown> | undefined)?.callback;
  return isCallbackName(cb) ? cb : undefined;
};

const unusableCallback = (req: FastifyRequest): boolean => {
  const cb = (req.query as Record<string, unknown> | undefined)?.callback;
  return cb !== undefined && !isCallbackName(cb);
};

const underInterface = (req: FastifyRequest) => req.url.startsWith(INTERFACE_ROOT);

/**
 * How a development route that speaks another wire than the envelope writes a refusal: the
 * operator actions' outcome, the simulated payment service's failure, or the bare text.
 */
export type RefusalForm = 'outcome' | 'payment' | 'text';

declare module 'fastify' {
  interface FastifyContextConfig {
    refusal?: RefusalForm;
  }
}

/** Route options of a development route whose refusals take `form`. */
export const refusalForm = (form: RefusalForm) => ({ config: { refusal: form } });

/** Answers with the refusal in the form the request expects. */
export function sendRefusal(
  req: FastifyRequest,
  reply: FastifyReply,
  status: number,
  text: string,
  errCode: number = ErrCode.fail,
): FastifyReply {
  const form = req.routeOptions.config?.refusal;
  if (form === 'outcome') return reply.code(status).send({ ok: false, text });
  if (form === 'payment') {
    const failed: PaymentReply = { status: 'failed', message: text };
    return reply.code(status).send(failed);
  }
  if (form === 'text') return reply.code(status).type('text/plain; charset=utf-8').send(text);
  if (underInterface(req) || req.url.startsWith('/dev/')) {
    const transport = transportOf(req) ?? (callbackOf(req) ? 'jsonp' : undefined);
    return sendEnvelope(reply, transport, refusalEnvelope(text, errCode), status, callbackOf(req));
  }
  return reply.code(status).type('text/plain; charset=utf-8').send(`${status} ${text}`);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((thrown: FastifyError | Refusal | DomainError, req, reply) => {
    const err = thrown instanceof DomainError ? refusalOf(thrown) : thrown;
    if (err instanceof Refusal) {
      // A JSONP tag whose callback name cannot be used would run nothing: that refusal is plain text.
      if (transportOf(req) === 'jsonp' && unusableCallback(req))
        return reply.code(err.status).type('text/plain; charset=utf-8').send(err.errText);
      return sendRefusal(req, reply, err.status, err.errText, err.errCode);
    }
    const { status, text } = describe(err);
    if (status >= 500) req.log.error(err);
    // Screens show the text of a refusal that arrives as a reply; a JSONP tag runs no callback on a 429.
    // The limited endpoints are envelopes, also when reached through another spelling of their path.
    const shown =
      status === 429 && ['envelope', 'jsonp'].includes(transportOf(req) ?? 'envelope') ? 200 : status;
    return sendRefusal(req, reply, shown, text);
  });
  app.setNotFoundHandler((req, reply) =>
    sendRefusal(req, reply, 404, underInterface(req) ? Texts.notFound : Texts.missing),
  );
}

/** Paths as the app writes them, with and without a trailing "/" or ".html". */
function alternatives(path: string): string[] {
  const base = path.replace(/\/$/, '').replace(/\.html$/, '');
  return [base, `${base}/`, `${base}.html`].filter((p) => p !== path);
}

/**
 * Everything under the interface root that no route took: a path written with or without its
 * trailing "/" or ".html" reaches its endpoint unless the contract holds both forms; a known
 * path asked with the wrong method, and an unknown path, get a refusal envelope.
 */
export function installInterfaceFallback(app: FastifyInstance): void {
  app.all(`${INTERFACE_ROOT}*`, async (req, reply) => {
    const path = endpointKey((req.params as { '*'?: string })['*'] ?? '');
    const exact = app.endpoints.get(path);
    if (exact) return sendRefusal(req, reply, 405, Texts.badMethod);
    for (const alt of alternatives(path)) {
      const e = app.endpoints.get(alt);
      if (!e) continue;
      const method = req.method === 'HEAD' ? 'GET' : req.method;
      if (!e.methods.includes(method)) return sendRefusal(req, reply, 405, Texts.badMethod);
      await e.limit?.(req, reply);
      return e.run(req, reply);
    }
    return sendRefusal(req, reply, 404, Texts.notFound);
  });
}
