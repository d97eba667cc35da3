import fastifyRateLimit, { type FastifyRateLimitStore, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { RateLimits } from '../config.ts';
import { Texts } from './envelope.ts';

type LimitName = Exclude<keyof RateLimits, 'windowMs'>;

/**
 * Per-address limits on the endpoints open to guessing (passwords, image codes, SMS codes) and
 * to abuse (sending SMS), by endpoint path without its trailing "/" or ".html". They are attached
 * to the routes, so they count whatever spelling the router decoded to reach the handler.
 */
const LIMITED: Record<string, LimitName> = {
  'public/login': 'login',
  'public/check_verify': 'captcha',
  'public/check_new_tel_message': 'sms',
  'public/register': 'register',
  'public/set_password': 'reset',
};

/** The limit an endpoint path falls under, if any. */
function limitOf(path: string): LimitName | undefined {
  const key = path
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')
    .replace(/\.html$/, '');
  return Object.hasOwn(LIMITED, key) ? LIMITED[key] : undefined;
}

/** Thrown when a limit is reached; the error handler answers it with the refusal envelope. */
class TooManyRequests extends Error {
  readonly statusCode = 429;
  readonly code = 'TAVRELLE_RATE_LIMITED';
  constructor() {
    super(Texts.tooMany);
  }
}

/**
 * One set of counters behind every limited route: the plugin gives each route a child store, but
 * an endpoint is also reached through the interface fallback (another spelling of its path), and
 * both must count against the same limit. Keys carry the limit's name.
 */
class SharedCounters implements FastifyRateLimitStore {
  private readonly counts = new Map<string, { current: number; start: number }>();

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    const now = Date.now();
    if (this.counts.size > 10_000) this.forgetEnded(now, timeWindow);
    let c = this.counts.get(key);
    if (!c || c.start + timeWindow <= now) {
      c = { current: 0, start: now };
      this.counts.set(key, c);
    }
    c.current += 1;
    callback(null, { current: c.current, ttl: c.start + timeWindow - now });
  }

  child(): FastifyRateLimitStore {
    return this;
  }

  private forgetEnded(now: number, timeWindow: number): void {
    for (const [key, c] of this.counts) if (c.start + timeWindow <= now) this.counts.delete(key);
  }
}

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    store: SharedCounters,
    errorResponseBuilder: () => new TooManyRequests(),
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
  });
}

/** The route's rate-limit options of a limited endpoint path. */
export function routeLimit(limits: RateLimits, path: string): RateLimitOptions | undefined {
  const name = limitOf(path);
  if (name === undefined) return undefined;
  return {
    max: limits[name],
    timeWindow: limits.windowMs,
    keyGenerator: (req) => `${name}|${req.ip}`,
  };
}
