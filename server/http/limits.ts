import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import type { RateLimits } from '../config.ts';
import { Texts } from './envelope.ts';

/**
 * Per-address limits on the endpoints open to guessing (passwords, image codes, SMS codes) and
 * to abuse (sending SMS). Keys are the endpoint as the app writes it without its trailing "/"
 * or ".html", so every spelling that reaches an endpoint counts against the same limit.
 */
const LIMITED: Record<string, Exclude<keyof RateLimits, 'windowMs'>> = {
  'public/login': 'login',
  'public/check_verify': 'captcha',
  'public/check_new_tel_message': 'sms',
  'public/register': 'register',
  'public/set_password': 'reset',
};

/** The limited group a request falls in, if any. */
export function limitGroup(url: string): string | undefined {
  if (!url.startsWith(INTERFACE_ROOT)) return undefined;
  const path = url
    .slice(INTERFACE_ROOT.length)
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')
    .replace(/\.html$/, '');
  return Object.hasOwn(LIMITED, path) ? path : undefined;
}

/** Thrown when a limit is reached; the error handler answers it with the refusal envelope. */
export class TooManyRequests extends Error {
  readonly statusCode = 429;
  readonly code = 'TAVRELLE_RATE_LIMITED';
  constructor() {
    super(Texts.tooMany);
  }
}

export async function installRateLimits(app: FastifyInstance, limits: RateLimits): Promise<void> {
  const groupOf = (req: FastifyRequest) => limitGroup(req.url);
  await app.register(fastifyRateLimit, {
    global: true,
    timeWindow: limits.windowMs,
    max: (req) => {
      const g = groupOf(req);
      return g === undefined ? Number.MAX_SAFE_INTEGER : limits[LIMITED[g]];
    },
    keyGenerator: (req) => `${LIMITED[groupOf(req) ?? ''] ?? ''}|${req.ip}`,
    allowList: (req) => groupOf(req) === undefined,
    errorResponseBuilder: () => new TooManyRequests(),
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
  });
}
