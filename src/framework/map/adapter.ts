import type { RawGlobals, RawMap, RawPoint } from './api';
import type { MapPoint, MapPosition, MarkerOptions, MvMapInstance, OverlayHandle, PanelOverlay } from './types';

// The one place that touches the map service's globals. Everything else speaks our own types
// (plain {lng, lat} points, handles), so a fake of the globals is enough to test the module.

/** A map control placed at the bottom left; `build` makes its element inside the map's container. */
export interface ControlPlan {
  offset: [number, number];
  build(container: HTMLElement): HTMLElement;
}

/** A map as the adapter gives it: the screen-facing operations plus the module's own. */
export interface MapView extends Omit<MvMapInstance, 'id' | 'maps'> {
  addZoomControl(): void;
  addControl(plan: ControlPlan): void;
}

export interface GeolocateAnswer {
  success: boolean;
  result: { point?: MapPoint; address?: Record<string, unknown>; [field: string]: unknown } | null;
}

export interface GeocodeAnswer {
  /** The whole address text. */
  address: string;
  /** Its parts (province, city, district, street …). */
  parts: Record<string, unknown>;
}

export interface TranslateAnswer {
  status: number;
  points: MapPoint[];
}

export interface MapAdapter {
  createMap(container: HTMLElement): MapView;
  /** The service's own geolocation; rejects when the service reports an error. */
  geolocate(): Promise<GeolocateAnswer>;
  /** Address of a map point; null when the service has none. */
  geocode(point: MapPoint): Promise<GeocodeAnswer | null>;
  /** One request to the coordinate converter (from and to are the converter's types). */
  translate(points: MapPoint[], from: number, to: number): Promise<TranslateAnswer>;
  /** Driving route drawn on the map; null when the service found none. */
  drivingRoute(
    map: MapView,
    start: MapPosition,
    end: MapPosition,
    options?: Record<string, unknown>,
  ): Promise<unknown | null>;
  /** Place search drawn on the map; null when the service found nothing. */
  localSearch(map: MapView, keyword: string): Promise<unknown | null>;
}

/** Label text is put into the service's label as markup, so it is escaped first. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const LABEL_STYLE = Object.freeze({
  fontWeight: 'bold',
  fontSize: '0.8rem',
  color: '#333',
  border: '1px solid #333',
});

function plain(p: RawPoint): MapPoint {
  return { lng: p.lng, lat: p.lat };
}

// The service's own map behind each of our maps.
const raws = new WeakMap<object, RawMap>();

export function createMapAdapter(g: RawGlobals): MapAdapter {
  const B = g.BMap;
  const point = (p: MapPoint) => new B.Point(p.lng, p.lat);
  const position = (p: MapPosition) => (typeof p === 'string' ? p : point(p));
  const size = (s: [number, number]) => new B.Size(s[0], s[1]);

  function handle(raw: RawMap, overlay: Parameters<RawMap['addOverlay']>[0]): OverlayHandle {
    raw.addOverlay(overlay);
    return { remove: () => raw.removeOverlay(overlay) };
  }

  function searchDone(search: { setSearchCompleteCallback(fn: (r: unknown) => void): void; getStatus(): number }) {
    return new Promise<unknown | null>((resolve) => {
      search.setSearchCompleteCallback((results) => {
        resolve(results && search.getStatus() === g.BMAP_STATUS_SUCCESS ? results : null);
      });
    });
  }

  function rawOf(map: MapView): RawMap {
    const raw = raws.get(map);
    if (!raw) throw new Error('unknown map');
    return raw;
  }

  return {
    createMap(container) {
      const raw = new B.Map(container, { enableHighResolution: true });
      const view: MapView = {
        container,
        centerAndZoom: (c, z) => raw.centerAndZoom(position(c), z),
        setZoom: (z) => raw.setZoom(z),
        panTo: (p) => raw.panTo(point(p)),
        setViewport: (ps) => raw.setViewport(ps.map(point)),
        clearOverlays: () => raw.clearOverlays(),
        getDistance: (a, b) => raw.getDistance(point(a), point(b)),
        addMarker(p, o: MarkerOptions = {}) {
          const icon = o.icon
            ? new B.Icon(o.icon.url, size(o.icon.size), o.icon.imageSize ? { imageSize: size(o.icon.imageSize) } : undefined)
            : undefined;
          const marker = new B.Marker(point(p), icon ? { icon } : undefined);
          if (o.label !== undefined) {
            const label = new B.Label(escapeMarkup(o.label), { offset: new B.Size(-20, 26) });
            label.setStyle({ ...LABEL_STYLE });
            marker.setLabel(label);
          }
          if ('obj' in o) marker.obj = o.obj;
          if (o.onClick) marker.addEventListener('click', o.onClick);
          return handle(raw, marker);
        },
        addPanel(panel: PanelOverlay) {
          const overlay = new B.Overlay();
          overlay.initialize = (m) => {
            const el = panel.build();
            m.getPanes().markerPane.appendChild(el);
            return el;
          };
          overlay.draw = () => panel.draw?.();
          return handle(raw, overlay);
        },
        addZoomControl() {
          const Zoom = B.ZoomControl ?? B.NavigationControl;
          if (Zoom) raw.addControl(new Zoom());
        },
        addControl(plan) {
          const control = new B.Control();
          control.defaultAnchor = g.BMAP_ANCHOR_BOTTOM_LEFT;
          control.defaultOffset = size(plan.offset);
          control.initialize = (m) => {
            const box = m.getContainer();
            const el = plan.build(box);
            box.appendChild(el);
            return el;
          };
          raw.addControl(control);
        },
      };
      raws.set(view, raw);
      return view;
    },

    geolocate() {
      return new Promise((resolve, reject) => {
        try {
          const geo = new B.Geolocation();
          geo.getCurrentPosition(
            (result) => {
              const success = geo.getStatus() === g.BMAP_STATUS_SUCCESS;
              resolve({ success, result: result ? { ...result, point: result.point ? plain(result.point) : undefined } : null });
            },
            { enableHighAccuracy: true },
          );
        } catch (e) {
          reject(e);
        }
      });
    },

    geocode(p) {
      return new Promise((resolve, reject) => {
        try {
          new B.Geocoder().getLocation(point(p), (answer) => {
            resolve(
              answer && typeof answer.address === 'string'
                ? { address: answer.address, parts: { ...(answer.addressComponents ?? {}) } }
                : null,
            );
          });
        } catch (e) {
          reject(e);
        }
      });
    },

    translate(ps, from, to) {
      return new Promise((resolve, reject) => {
        try {
          new B.Convertor().translate(ps.map(point), from, to, (data) => {
            resolve({ status: data?.status ?? -1, points: (data?.points ?? []).map(plain) });
          });
        } catch (e) {
          reject(e);
        }
      });
    },

    drivingRoute(map, start, end, options = {}) {
      const raw = rawOf(map);
      const merged: Record<string, unknown> = { renderOptions: { map: raw, autoViewport: true }, ...options };
      const ro = merged.renderOptions as Record<string, unknown> | undefined;
      // A caller's own render options may name one of our maps: the service needs its own.
      if (ro && ro.map && ro.map !== raw) {
        const named = raws.get(ro.map as object);
        if (named) merged.renderOptions = { ...ro, map: named };
      }
      const route = new B.DrivingRoute(raw, merged);
      const done = searchDone(route);
      route.search(position(start), position(end));
      return done;
    },

    localSearch(map, keyword) {
      const raw = rawOf(map);
      const search = new B.LocalSearch(raw, { renderOptions: { map: raw } });
      const done = searchDone(search);
      search.search(keyword);
      return done;
    },
  };
}
