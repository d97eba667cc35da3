import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import type { Shedding } from '../config.ts';
import { ErrCode, Texts } from './envelope.ts';
import { sendRefusal } from './errors.ts';

/**
 * Endpoints whose reply is a page read from a big table or a sum over a shop's history. They
 * queue for a few working places, so a burst of them neither blocks the cheap requests (they
 * start a few per turn of the event loop) nor piles up: past the line's length or its longest
 * wait, the excess is answered busy at once.
 */
const HEAVY_PATHS: ReadonlySet<string> = new Set([
  'order/search',
  'sellerOrder/search',
  'sellerOrder/order_count_info',
  'goods/glist.html',
  'index/new_good.html',
  'index/hot_good.html',
  'index/cheap_good.html',
  'goods/comment/',
  'user/comment/',
  'goods/my_footprint',
  'user/getMyFavoriteLists/',
  'integralmall/int_det',
  'integralmall/integral_mall',
  'message/index.html',
  'user/my_fenxiao',
  'seller/order_statics/',
  'seller/settlement_sum/',
  'seller/order_statics_month/',
  'seller/order_statics_n_month/',
  'seller/order_sum/',
  'seller/settlement/',
]);

const pathOf = (req: FastifyRequest) => {
  const url = req.url.split('?')[0];
  return url.startsWith(INTERFACE_ROOT) ? url.slice(INTERFACE_ROOT.length) : null;
};

/**
 * A client that closed its connection waits for no answer: its request is not worth working on.
 * (The connection, not the request stream: that one ends once its body has been read.)
 */
const clientGone = (req: FastifyRequest) => req.raw.socket?.destroyed === true;

interface Waiting {
  req: FastifyRequest;
  go: (outcome: 'go' | 'late' | 'gone') => void;
}

const arrivals = new WeakMap<FastifyRequest, number>();
const holding = new WeakSet<FastifyRequest>();

function busy(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.header('Retry-After', '1');
  return sendRefusal(req, reply, 503, Texts.serverError, ErrCode.fail);
}

interface SheddingState {
  working(): number;
  waiting(): number;
}

export function installShedding(
  app: FastifyInstance,
  s: Shedding,
  heavy = HEAVY_PATHS,
  clock: () => number = () => performance.now(),
): SheddingState {
  let working = 0;
  const line: Waiting[] = [];
  const waitedTooLong = (req: FastifyRequest) => clock() - (arrivals.get(req) ?? 0) > s.waitMs;

  // Heavy requests start only from a turn of their own, a few at a time: a burst parsed in one
  // read of the sockets then cannot hold up the cheap requests that came with it.
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => {
      scheduled = false;
      next();
    });
  };
  const next = () => {
    while (working < s.heavyConcurrency && line.length > 0) {
      const w = line.shift() as Waiting;
      if (clientGone(w.req)) w.go('gone');
      else if (waitedTooLong(w.req)) w.go('late');
      else {
        admit(w.req);
        w.go('go');
      }
    }
  };
  const release = (req: FastifyRequest) => {
    if (!holding.delete(req)) return;
    working--;
    if (line.length > 0) schedule();
  };
  const admit = (req: FastifyRequest) => {
    working++;
    holding.add(req);
  };
  // A place is given back when the answer is out or the connection went, whichever comes first.
  const holdUntilClosed = (req: FastifyRequest, reply: FastifyReply) => {
    reply.raw.once('finish', () => release(req));
    reply.raw.once('close', () => release(req));
  };

  app.addHook('onRequest', (req, _reply, done) => {
    arrivals.set(req, clock());
    done();
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    if (path === null) return;
    if (clientGone(req)) return reply.hijack();
    // Only heavy reads have a longest wait: an upload's body may well take longer to arrive.
    if (!heavy.has(path)) return;
    if (waitedTooLong(req)) return busy(req, reply);
    if (line.length >= s.heavyQueue) return busy(req, reply);
    schedule();
    const outcome = await new Promise<'go' | 'late' | 'gone'>((go) => {
      const w = { req, go };
      line.push(w);
      // A client that gives up while waiting leaves the line at once.
      reply.raw.once('close', () => {
        const at = line.indexOf(w);
        if (at < 0) return;
        line.splice(at, 1);
        go('gone');
      });
    });
    if (outcome === 'gone') return reply.hijack();
    if (outcome === 'late') return busy(req, reply);
    if (clientGone(req)) {
      release(req);
      return reply.hijack();
    }
    holdUntilClosed(req, reply);
  });
  return { working: () => working, waiting: () => line.length };
}
