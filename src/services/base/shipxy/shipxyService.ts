import { $mvHttp, offlineResponse, type MvHttp, type ServiceObject } from '@/framework/http';
import { shipxySettings, type MvShipxy, type ShipPosition, type ShipxySettings } from './index';

// The body of $mvShipxy, fetched on its first use. The last reported position of a vessel, by its name, from the outside ship-position service.
// Its replies are judged by their own `status`, through a service object of its own. The base address
// and the access key are deployment settings; without them the service answers as offline.
// The key never reaches the log: the request service masks the parameter `k`.

export const SHIPXY_SERVICE = 'shipxyService';
export const NO_VESSEL = '请输入船名!';
export const VESSEL_NOT_FOUND = '查询不到船信息!';


export const shipxyServiceMembers: Partial<ServiceObject> = {
  _unpack(reply) {
    const r = reply as { status?: unknown; success?: boolean };
    if (r && typeof r === 'object') r.success = r.status === 0 || r.status === '0';
    return r;
  },
};

const configured = (s: ShipxySettings) => /^https?:\/\/[^/]/i.test(s.baseUrl) && s.key !== '';

export function createShipxy(http: MvHttp, settings: ShipxySettings): MvShipxy & { readonly service: ServiceObject } {
  const service = http.extendService({ ...shipxyServiceMembers, serviceUrl: settings.baseUrl }, SHIPXY_SERVICE);
  const DEFAULT_PARAMS = { v: 2, k: settings.key, enc: 1 };

  const call = (path: string, params: Record<string, unknown>) =>
    new Promise<ShipPosition>((resolve, reject) => {
      service
        .invoke({ url: settings.baseUrl + path, params: { ...DEFAULT_PARAMS, max: 1, ...params }, showWait: false })
        .success(resolve)
        .error(reject);
    });

  return {
    service,
    async queryBoatGPS(vessel) {
      if (typeof vessel !== 'string' || vessel === '') throw { errorMsg: NO_VESSEL, success: false };
      if (!configured(settings)) throw offlineResponse();
      const found = await call('/apicall/QueryShip', { kw: vessel });
      const first = Array.isArray(found.data) ? found.data[0] : undefined;
      if (!first) throw { errorMsg: VESSEL_NOT_FOUND, success: false };
      return call('/apicall/GetSingleShip', { id: (first as { mmsi?: unknown }).mmsi });
    },
  };
}

let instance: ReturnType<typeof createShipxy> | undefined;
// Made on first use: by then the project's service object is registered and stays the one serving plain invoke.
export const shipxy = () => (instance ??= createShipxy($mvHttp, shipxySettings));
