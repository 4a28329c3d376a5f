// The map web service's global objects, typed by us from what this module uses of them.
// Only adapter.ts touches values of these types.

export interface RawPoint {
  lng: number;
  lat: number;
}
/**
 * The adapter only builds sizes and icons and hands them back to the service without reading a
 * field, so they are typed as plain objects.
 */
export type RawSize = object;
export type RawIcon = object;

/**
 * Both hooks are optional because the adapter creates a bare overlay and assigns them before
 * addOverlay; a marker is added without either.
 */
export interface RawOverlay {
  initialize?: (map: RawMap) => HTMLElement;
  draw?: () => void;
}

export interface RawLabel extends RawOverlay {
  setStyle(style: Record<string, string>): void;
}

export interface RawMarker extends RawOverlay {
  setLabel(label: RawLabel): void;
  addEventListener(event: 'click', fn: (e: any) => void): void;
  /**
   * The adapter sets this when the marker options have an `obj` key at all, even one holding
   * undefined, and otherwise leaves it untouched.
   */
  obj?: unknown;
}

export interface RawControl {
  defaultAnchor?: number;
  defaultOffset?: RawSize;
  initialize?: (map: RawMap) => HTMLElement;
}

export interface RawMap {
  /**
   * A string centre, such as a place name, is passed on as it is; points must be built with the
   * Point constructor first.
   */
  centerAndZoom(center: RawPoint | string, zoom: number): void;
  setZoom(zoom: number): void;
  panTo(point: RawPoint): void;
  setViewport(points: RawPoint[]): void;
  addOverlay(overlay: RawOverlay): void;
  removeOverlay(overlay: RawOverlay): void;
  clearOverlays(): void;
  addControl(control: RawControl): void;
  getDistance(a: RawPoint, b: RawPoint): number;
  getContainer(): HTMLElement;
  getPanes(): { markerPane: HTMLElement };
}

export interface RawGeolocation {
  getCurrentPosition(fn: (this: RawGeolocation, result: any) => void, options?: Record<string, unknown>): void;
  /**
   * Read inside the position callback, where the adapter compares it with BMAP_STATUS_SUCCESS to
   * decide `success`.
   */
  getStatus(): number;
}

export interface RawGeocoder {
  getLocation(point: RawPoint, fn: (result: any) => void): void;
}

export interface RawConvertor {
  /**
   * `points` may be absent, for example on a refused request; the adapter then gives an empty
   * list, and status -1 if there is no answer object.
   */
  translate(points: RawPoint[], from: number, to: number, fn: (data: { status: number; points?: RawPoint[] }) => void): void;
}

export interface RawSearch {
  setSearchCompleteCallback(fn: (results: unknown) => void): void;
  /**
   * The arguments depend on the search: a start and an end for DrivingRoute, one keyword for
   * LocalSearch. The adapter registers the complete callback before calling this.
   */
  search(...args: unknown[]): void;
  getStatus(): number;
}

type Ctor<A extends unknown[], T> = new (...args: A) => T;

export interface RawNamespace {
  Map: Ctor<[container: string | HTMLElement, options?: { enableHighResolution?: boolean }], RawMap>;
  Point: Ctor<[lng: number, lat: number], RawPoint>;
  Marker: Ctor<[point: RawPoint, options?: { icon?: RawIcon }], RawMarker>;
  Label: Ctor<[content: string, options?: { offset?: RawSize }], RawLabel>;
  Icon: Ctor<[url: string, size: RawSize, options?: { imageSize?: RawSize }], RawIcon>;
  Size: Ctor<[width: number, height: number], RawSize>;
  Control: Ctor<[], RawControl>;
  Overlay: Ctor<[], RawOverlay>;
  /**
   * Either zoom control may be missing: the adapter tries this one, then NavigationControl, and
   * adds nothing when neither exists.
   */
  ZoomControl?: Ctor<[], RawControl>;
  NavigationControl?: Ctor<[options?: Record<string, unknown>], RawControl>;
  Geolocation: Ctor<[], RawGeolocation>;
  Geocoder: Ctor<[], RawGeocoder>;
  Convertor: Ctor<[], RawConvertor>;
  DrivingRoute: Ctor<[map: RawMap, options: Record<string, unknown>], RawSearch>;
  LocalSearch: Ctor<[map: RawMap, options: Record<string, unknown>], RawSearch>;
}

/** The globals the service defines on the page once it has loaded. */
export interface RawGlobals {
  BMap: RawNamespace;
  BMAP_STATUS_SUCCESS: number;
  BMAP_ANCHOR_BOTTOM_LEFT: number;
}
