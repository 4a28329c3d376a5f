import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import type { ServiceObject } from '@/framework/http';

// $mvShipxy: the position of a vessel by its name. The body, with its service object `shipxyService`,
// is fetched and registered on first use.

export interface ShipxySettings {
  /** The service's http(s) base address; "" when not configured. */
  baseUrl: string;
  /** The access key; "" when not configured. */
  key: string;
}

export interface ShipPosition {
  success: boolean;
  status: number | string;
  /** data[0]: lon and lat in millionths of a degree, lasttime in seconds since 1970. */
  data?: { lon?: number; lat?: number; lasttime?: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface MvShipxy {
  queryBoatGPS(vessel: unknown): Promise<ShipPosition>;
}

const settingOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

// A browser test plants `window.__mvTestHooks.shipxySettings` ({ baseUrl, key }) before the page loads.
const planted = (globalThis as { __mvTestHooks?: { shipxySettings?: Partial<Record<keyof ShipxySettings, unknown>> } })
  .__mvTestHooks?.shipxySettings;

/** Deployment settings VITE_SHIPXY_URL and VITE_SHIPXY_KEY; empty unless the build is given them (or a test plants them). */
export const shipxySettings: ShipxySettings = Object.freeze({
  baseUrl: settingOf(planted?.baseUrl ?? import.meta.env.VITE_SHIPXY_URL).replace(/\/+$/, ''),
  key: settingOf(planted?.key ?? import.meta.env.VITE_SHIPXY_KEY),
});

const impl = () => import('./shipxyService').then((m) => m.shipxy());

export const $mvShipxy: MvShipxy = {
  queryBoatGPS: (vessel) => impl().then((s) => s.queryBoatGPS(vessel)),
};

/** The service object `shipxyService` of the request service, registered on first use. */
export const shipxyService = (): Promise<ServiceObject> => impl().then((s) => s.service);

app.service('$mvShipxy', $mvShipxy);
exposeForTests('$mvShipxy', $mvShipxy);
