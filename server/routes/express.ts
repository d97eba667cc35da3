/*
 * Answers the express finder: a list of companies, one company's detail, and the outlets of a
 * company near a point. The handlers read through `app.repos.express` and turn an empty or missing
 * result into a refusal with its own text, so a success has something to show.
 */
import type { FastifyInstance } from 'fastify';
import { kuaidiDetail, kuaidiList, nearbyOutlets } from '../../contract/express.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { OUTLET_RADIUS_M } from '../repos/express.ts';

/** Where the finder asks from until the phone has a fix. */
const FINDER_DEFAULT = { x: 113.975425, y: 22.539927 } as const;

/**
 * Derived from the radius the search uses, so label and search can't drift apart: 2000 m reads
 * 2公里.
 */
const radius = `${OUTLET_RADIUS_M / 1000}公里`;
const ExpressTexts = {
  none: '暂无快递公司',
  missing: '快递公司不存在',
  outlets: (n: number) => `附近${radius}内有${n}个网点`,
  noOutlets: `附近${radius}内暂无网点`,
} as const;

export function expressRoutes(app: FastifyInstance): void {
  const express = app.repos.express;

  // `??` replaces absent fields only, so a coordinate of 0 is kept; x and y fall back separately.
  registerEndpoint(app, kuaidiList, ({ fields }) => {
    const list = express.list({
      x: fields.x ?? FINDER_DEFAULT.x,
      y: fields.y ?? FINDER_DEFAULT.y,
      key: fields.key ?? '',
      city: fields.city ?? '',
      order: fields.type ?? 'all',
    });
    return list.length ? ok(list) : refuse(ExpressTexts.none);
  });

  registerEndpoint(app, kuaidiDetail, ({ fields }) => {
    const d = express.detail(fields.id);
    return d ? ok(d) : refuse(ExpressTexts.missing);
  });

  registerEndpoint(app, nearbyOutlets, ({ fields }) => {
    // Comes first so that an unknown company is not reported as one without outlets nearby.
    if (!express.exists(fields.tid)) return refuse(ExpressTexts.missing);
    const kuaidi = express.outletsNear(fields.tid, fields.x, fields.y);
    if (!kuaidi.length) return refuse(ExpressTexts.noOutlets);
    return ok({ kuaidi, ids: kuaidi.map((o) => o.k_id) }, ExpressTexts.outlets(kuaidi.length));
  });
}
