/*
 * Maps each module name to the factory that builds it for one page's context. A name of unknown
 * origin goes through `isModuleName` first, which narrows its type for `createModule`.
 */
import type { ModuleName, NativeModules } from '../../app/shell/contract.ts';
import type { ModuleFactories } from '../platform.ts';
import { aliPayModule } from './ali-pay.ts';
import { bMapModule } from './b-map.ts';
import type { ModuleContext } from './context.ts';
import { meiQiaModule } from './mei-qia.ts';
import { qiyuSdkModule } from './qiyu-sdk.ts';
import { qqModule } from './qq.ts';
import { uiActionSelectorModule } from './ui-action-selector.ts';
import { uiMediaScannerModule } from './ui-media-scanner.ts';
import { wxModule } from './wx.ts';
import { wxPayModule } from './wx-pay.ts';

const factories: ModuleFactories = {
  wx: wxModule,
  qq: qqModule,
  wxPay: wxPayModule,
  aliPay: aliPayModule,
  bMap: bMapModule,
  meiQia: meiQiaModule,
  qiyuSdk: qiyuSdkModule,
  UIMediaScanner: uiMediaScannerModule,
  UIActionSelector: uiActionSelectorModule,
};

export function isModuleName(name: string): name is ModuleName {
  // Own keys only: `in` would also accept inherited names such as 'toString'.
  return Object.hasOwn(factories, name);
}

export function createModule<N extends ModuleName>(name: N, ctx: ModuleContext): NativeModules[N] {
  // Calls the factory anew each time, so state held in a module's closure belongs to that
  // instance.
  return factories[name](ctx);
}
