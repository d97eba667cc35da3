import type { BMapModule } from '../../app/shell/contract.ts';
import { currentPosition } from '../device.ts';
import type { ModuleContext } from './context.ts';

/** The map module's position: the device panel's point, or its refusal. */
export function bMapModule(ctx: ModuleContext): BMapModule {
  return {
    getLocation(_o, cb) {
      const p = currentPosition(ctx.settings);
      if (!p) ctx.reply(cb, { status: false }, { msg: '定位失败' });
      else ctx.reply(cb, { status: true, lon: p.lon, lat: p.lat, timestamp: Date.now() });
    },
    stopLocation() {},
  };
}
