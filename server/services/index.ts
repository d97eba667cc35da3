/*
 * Wires SMS, captcha, parcel tracking and payment into one object built from shared dependencies.
 * Payment alone takes `deliver`, through which its signed notifications are posted to paths of
 * this same server; tracking gets no clock and so runs on `Date.now`.
 */
import type { AppSettings } from '../../contract/settings.ts';
import type { ServerConfig } from '../config.ts';
import type { Repos } from '../repos/index.ts';
import { createCaptcha } from './captcha.ts';
import { expressTracking } from './express-tracking.ts';
import { type Deliver, paymentService } from './payment.ts';
import { smsGateway } from './sms.ts';

/** The simulated outside services. */
export function createServices(deps: {
  repos: Repos;
  config: ServerConfig;
  settings: AppSettings;
  deliver: Deliver;
}) {
  return {
    sms: smsGateway(deps.repos),
    captcha: { create: createCaptcha },
    tracking: expressTracking(deps.repos.orders),
    payment: paymentService({ key: deps.config.paymentKey, settings: deps.settings, deliver: deps.deliver }),
  };
}

export type Services = ReturnType<typeof createServices>;
