import type { FastifyInstance } from 'fastify';
import type { RegeoReply } from '../../contract/express.ts';
import { tileSvg } from '../lib/map-tile.ts';

const MAX_ZOOM = 19;

/**
 * The offline map's base layer and reverse lookup, so the map page needs no outside network:
 * `GET /map/tiles/{z}/{x}/{y}.svg` draws the street grid, `GET /map/regeo?lon=&lat=` names a point.
 */
export function mapTileRoutes(app: FastifyInstance): void {
  const express = app.repos.express;

  app.get<{ Params: { z: string; x: string; file: string } }>('/map/tiles/:z/:x/:file', (req, reply) => {
    const m = req.params.file.match(/^(\d{1,7})\.svg$/);
    const z = Number(req.params.z);
    const x = Number(req.params.x);
    const y = m ? Number(m[1]) : Number.NaN;
    const n = 2 ** z;
    const valid =
      /^\d{1,2}$/.test(req.params.z) && /^\d{1,7}$/.test(req.params.x) && z <= MAX_ZOOM && x < n && y < n;
    if (!valid) return reply.code(404).type('text/plain; charset=utf-8').send('未找到');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(tileSvg(z, x, y));
  });

  app.get<{ Querystring: { lon?: string; lat?: string } }>('/map/regeo', (req, reply) => {
    const lon = Number(req.query.lon);
    const lat = Number(req.query.lat);
    // Map components hand over the centre as the float prints, up to 17 digits after the point.
    const numeric = (v: string | undefined) => v !== undefined && /^-?\d{1,3}(\.\d{1,20})?$/.test(v);
    let body: RegeoReply;
    if (!numeric(req.query.lon) || !numeric(req.query.lat) || Math.abs(lon) > 180 || Math.abs(lat) > 85) {
      body = { status: '0', info: 'INVALID_PARAMS' };
    } else {
      const regeocode = express.regeo(lon, lat);
      body = regeocode ? { status: '1', info: 'OK', regeocode } : { status: '0', info: 'NO_DATA' };
    }
    return reply.header('cache-control', 'no-store').send(body);
  });
}
