// The map module's own types: what pages and screens see. Nothing here belongs to the map service.

/** A point in degrees. Map points are in the map service's datum (BD-09); GPS points in WGS-84. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** Centre of a new map: a city name or a map point. */
export type MapPosition = string | MapPoint;

/** Input of `drawMarkers`: `loc` an object {lng, lat} or the text "lng,lat"; further fields travel with the marker. */
export interface MarkerRecord {
  loc?: unknown;
  label?: unknown;
  [field: string]: unknown;
}

/** The map service's click event on a marker; `target.obj` is the record the marker was drawn from. */
export interface MarkerClickEvent {
  target?: { obj?: unknown };
  point?: MapPoint;
  [field: string]: unknown;
}

/** Result of the locate operations. */
export interface PositionRecord {
  point: MapPoint;
  longitude?: number;
  latitude?: number;
  address?: Record<string, unknown> & { city?: string; address?: string };
  addr?: string;
  describe?: string;
  [field: string]: unknown;
}

/** A picture icon: the icon area and the size the picture is drawn at, in pixels. */
export interface MarkerIcon {
  url: string;
  size: [number, number];
  imageSize?: [number, number];
}

export interface MarkerOptions {
  icon?: MarkerIcon;
  /** Label text, shown as text (never as markup). */
  label?: string;
  /** Kept on the marker as `obj`, handed back in click events. */
  obj?: unknown;
  onClick?: (e: MarkerClickEvent) => void;
}

/** An overlay that the screen drew; `remove` takes it off the map. */
export interface OverlayHandle {
  remove(): void;
}

/** A custom overlay: `build` makes its element, which is placed in the map's marker layer. */
export interface PanelOverlay {
  build(): HTMLElement;
  /** Called whenever the view changes. */
  draw?(): void;
}

/** The route and search results, as the map service gives them. */
export type MapSearchResults = unknown;

/**
 * A map on the page, as `map.ready` hands it to its screen. `id` is its container id and
 * `maps` the service's table of maps.
 */
export interface MvMapInstance {
  readonly id: string;
  readonly maps: Readonly<Record<string, MvMapInstance | null>>;
  readonly container: HTMLElement;
  centerAndZoom(center: MapPosition, zoom: number): void;
  setZoom(zoom: number): void;
  panTo(point: MapPoint): void;
  /** Fits the view so that every point is in sight. */
  setViewport(points: MapPoint[]): void;
  addMarker(point: MapPoint, options?: MarkerOptions): OverlayHandle;
  /** A panel in the map's marker layer; it stays where it is placed, whatever the view does. */
  addPanel(panel: PanelOverlay): OverlayHandle;
  clearOverlays(): void;
  /** Distance in metres. */
  getDistance(a: MapPoint, b: MapPoint): number;
}
