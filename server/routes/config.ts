/*
 * Answers the config call with the base address for pictures, which `pictureBase` derives from the
 * public host of the request.
 */
import type { FastifyInstance } from 'fastify';
import { getConfig } from '../../contract/config.ts';
import { pictureBase } from '../../contract/wire.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

export function configRoutes(app: FastifyInstance): void {
  registerEndpoint(app, getConfig, ({ publicHost }) => ok({ image_path: pictureBase(publicHost) }));
}
