import type { FastifyInstance } from 'fastify';
import { calDay } from '../../contract/seller-period.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { periodDates } from '../lib/period.ts';

const PERIOD = { '1': 1, '2': 2, '3': 3 } as const;

/** The seller's check periods, shared by the sales check and the settlement screens. */
export function sellerPeriodRoutes(app: FastifyInstance): void {
  registerEndpoint(app, calDay, ({ fields }) => ok(periodDates(PERIOD[fields.type], Date.now())));
}
