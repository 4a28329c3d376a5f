// A fake of the map web service's globals, for tests. Self-contained (no imports, no outer names):
// browser tests hand this very function to `page.addInitScript`, so it is planted before the app
// loads and the loader takes it for the loaded service. It draws markers and labels as elements in
// the map's container; like the real service, a label's content is put in as markup.

export interface FakeMapState {
  /** Each map made, with what was done to it. */
  maps: any[];
  /** Each converter request: its points and types. */
  translations: { points: { lng: number; lat: number }[]; from: number; to: number }[];
  /** Index of the converter request that fails (status 1); -1: none. */
  failTranslationAt: number;
  /**
   * `result` may be set to null: the callback then receives null, while `status` alone decides
   * success.
   */
  geolocation: { status: number; result: any };
  geocode: any;
  /**
   * A falsy value here or in searchResults makes that search end with status 1, which the adapter
   * turns into null.
   */
  routeResults: any;
  searchResults: any;
  routes: any[];
}

/**
 * Each call makes its own state and classes, so separate installs share nothing. The answers are
 * read from the state when a request completes, not when it starts, so a test may change them
 * after planting.
 */
export function installFakeMapApi(target: any): FakeMapState {
  const SUCCESS = 0;
  const state: FakeMapState = {
    maps: [],
    translations: [],
    failTranslationAt: -1,
    geolocation: { status: SUCCESS, result: { point: { lng: 121.55, lat: 29.88 }, address: { city: '宁波市' } } },
    geocode: { address: '浙江省宁波市北仑区', addressComponents: { province: '浙江省', city: '宁波市', district: '北仑区' } },
    routeResults: { plans: 1 },
    searchResults: { pois: 1 },
    routes: [],
  };
  // Answers come from a zero timer, so no callback runs before the call that asked for it has
  // returned.
  const later = (fn: () => void) => setTimeout(fn, 0);

  class Point {
    lng: number;
    lat: number;
    constructor(lng: number, lat: number) {
      this.lng = lng;
      this.lat = lat;
    }
  }
  class Size {
    width: number;
    height: number;
    constructor(w: number, h: number) {
      this.width = w;
      this.height = h;
    }
  }
  class Icon {
    url: string;
    size: Size;
    imageSize?: Size;
    constructor(url: string, size: Size, opts?: { imageSize?: Size }) {
      this.url = url;
      this.size = size;
      this.imageSize = opts?.imageSize;
    }
  }
  class Overlay {
    initialize?: (map: any) => HTMLElement;
    draw?: () => void;
    /**
     * The drawn element, set by addOverlay and needed by removeOverlay to take it off the page.
     */
    el?: HTMLElement;
  }
  class Label extends Overlay {
    content: string;
    offset?: Size;
    style: Record<string, string> = {};
    constructor(content: string, opts?: { offset?: Size }) {
      super();
      this.content = content;
      this.offset = opts?.offset;
    }
    setStyle(s: Record<string, string>) {
      Object.assign(this.style, s);
    }
  }
  class Marker extends Overlay {
    point: Point;
    icon?: Icon;
    label?: Label;
    listeners: ((e: any) => void)[] = [];
    obj?: unknown;
    constructor(point: Point, opts?: { icon?: Icon }) {
      super();
      this.point = point;
      this.icon = opts?.icon;
    }
    setLabel(l: Label) {
      this.label = l;
    }
    addEventListener(_type: string, fn: (e: any) => void) {
      this.listeners.push(fn);
    }
  }
  class Control {
    defaultAnchor?: number;
    defaultOffset?: Size;
    initialize?: (map: any) => HTMLElement;
  }
  class ZoomControl extends Control {
    zoom = true;
  }
  class FakeMap {
    container: HTMLElement;
    options: any;
    overlays: any[] = [];
    controls: any[] = [];
    center: any = null;
    zoom: number | null = null;
    viewport: Point[] | null = null;
    pane: HTMLElement;
    constructor(container: string | HTMLElement, options?: any) {
      const el = typeof container === 'string' ? document.getElementById(container) : container;
      if (!el) throw new Error('no container');
      this.container = el;
      this.options = options;
      this.pane = document.createElement('div');
      this.pane.className = 'fake-map-pane';
      el.appendChild(this.pane);
      state.maps.push(this);
    }
    /**
     * Mirrors the view into data attributes that a browser test can read: a point becomes
     * "121.55,29.88", a string centre stays as given. A zoom not yet set is written as "null".
     */
    private show() {
      const c = this.center;
      this.container.dataset.center = typeof c === 'string' ? c : c ? `${c.lng},${c.lat}` : '';
      this.container.dataset.zoom = String(this.zoom);
    }
    centerAndZoom(c: any, z: number) {
      this.center = c;
      this.zoom = z;
      this.show();
    }
    setZoom(z: number) {
      this.zoom = z;
      this.show();
    }
    panTo(p: Point) {
      this.center = p;
      this.show();
    }
    /**
     * Only records the points: centre and zoom stay as they were, whereas a real map would move to
     * fit them.
     */
    setViewport(ps: Point[]) {
      this.viewport = ps;
      this.container.dataset.viewport = ps.map((p) => `${p.lng},${p.lat}`).join(' ');
    }
    addOverlay(o: any) {
      this.overlays.push(o);
      // Icon and label are read once, here, so they must be set on the marker before it is added.
      // Later changes to them do not reach the element.
      if (o instanceof Marker) {
        const el = document.createElement('div');
        el.className = 'fake-map-marker';
        el.dataset.lng = String(o.point.lng);
        el.dataset.lat = String(o.point.lat);
        // Tagged with its picture and sizes, so a test can tell the markers apart.
        if (o.icon) {
          el.dataset.icon = o.icon.url;
          el.dataset.iconSize = `${o.icon.size.width}x${o.icon.size.height}`;
          if (o.icon.imageSize) el.dataset.imageSize = `${o.icon.imageSize.width}x${o.icon.imageSize.height}`;
        }
        if (o.label) {
          const l = document.createElement('span');
          l.className = 'fake-map-label';
          // Inserted as markup on purpose, so a label that was not escaped beforehand would show
          // up as real elements in a test.
          l.innerHTML = o.label.content;
          el.appendChild(l);
        }
        // The listener list is read at click time, so listeners added after the marker was placed
        // still run.
        el.addEventListener('click', () => o.listeners.forEach((fn) => fn({ type: 'click', target: o, point: o.point })));
        this.pane.appendChild(el);
        o.el = el;
      } else if (o.initialize) {
        o.el = o.initialize(this);
        o.draw?.();
      }
    }
    removeOverlay(o: any) {
      this.overlays = this.overlays.filter((x) => x !== o);
      o.el?.remove();
    }
    clearOverlays() {
      // Going through removeOverlay also takes the elements off the page; controls stay in place.
      for (const o of [...this.overlays]) this.removeOverlay(o);
    }
    /**
     * A control's `initialize` attaches its own element. Anchor and offset are stored on the
     * control but not applied to the layout, and a ZoomControl, having no `initialize`, is only
     * recorded.
     */
    addControl(c: any) {
      this.controls.push(c);
      c.initialize?.(this);
    }
    /**
     * Flat approximation in metres, good for short distances: longitude is scaled by the cosine of
     * the mean latitude. A step of 0.01 degrees north gives about 1113 m; the same step east at
     * latitude 60 gives about half, 557 m.
     */
    getDistance(a: Point, b: Point) {
      const rad = Math.PI / 180;
      const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
      const y = (b.lat - a.lat) * rad;
      return Math.sqrt(x * x + y * y) * 6378137;
    }
    getContainer() {
      return this.container;
    }
    getPanes() {
      return { markerPane: this.pane };
    }
  }
  class Geolocation {
    status = -1;
    getCurrentPosition(fn: (this: Geolocation, r: any) => void) {
      later(() => {
        // Status must be set before the callback, because the adapter asks getStatus() from inside
        // it. Until then it is -1, which is not success.
        this.status = state.geolocation.status;
        fn.call(this, state.geolocation.result);
      });
    }
    getStatus() {
      return this.status;
    }
  }
  class Geocoder {
    getLocation(_p: Point, fn: (r: any) => void) {
      later(() => fn(state.geocode));
    }
  }
  class Convertor {
    translate(points: Point[], from: number, to: number, fn: (d: any) => void) {
      // Taken before the push, so it is this request's own position in the list, even if more
      // requests arrive before the answer.
      const index = state.translations.length;
      // Plain copies, so the record holds the coordinates as they were sent.
      state.translations.push({ points: points.map((p) => ({ lng: p.lng, lat: p.lat })), from, to });
      later(() => {
        // A refused answer carries no points. Otherwise each point moves by a fixed amount:
        // 121.55, 29.88 becomes about 121.5565, 29.886.
        if (index === state.failTranslationAt) fn({ status: 1 });
        else fn({ status: 0, points: points.map((p) => new Point(p.lng + 0.0065, p.lat + 0.006)) });
      });
    }
  }
  class Search {
    map: any;
    options: any;
    status = -1;
    /**
     * Does nothing by default, so a search without a registered callback still completes.
     */
    done: (r: any) => void = () => undefined;
    constructor(map: any, options: any) {
      this.map = map;
      this.options = options;
    }
    setSearchCompleteCallback(fn: (r: any) => void) {
      this.done = fn;
    }
    getStatus() {
      return this.status;
    }
  }
  class DrivingRoute extends Search {
    search(start: any, end: any) {
      // Recorded at once, so a test can read the request without waiting for its answer. `options`
      // is the object the adapter passed, including the raw map inside renderOptions.
      state.routes.push({ map: this.map, options: this.options, start, end });
      later(() => {
        // Set before `done`, since the adapter accepts results only when the status read in the
        // callback is success.
        this.status = state.routeResults ? SUCCESS : 1;
        this.done(state.routeResults);
      });
    }
  }
  class LocalSearch extends Search {
    search(keyword: string) {
      state.routes.push({ map: this.map, options: this.options, keyword });
      later(() => {
        this.status = state.searchResults ? SUCCESS : 1;
        this.done(state.searchResults);
      });
    }
  }

  target.BMap = {
    Map: FakeMap,
    Point,
    Size,
    Icon,
    Marker,
    Label,
    Overlay,
    Control,
    ZoomControl,
    Geolocation,
    Geocoder,
    Convertor,
    DrivingRoute,
    LocalSearch,
  };
  target.BMAP_STATUS_SUCCESS = SUCCESS;
  target.BMAP_ANCHOR_BOTTOM_LEFT = 2;
  // Lets a browser test reach the state from the page, where the function's return value is not at
  // hand.
  target.__fakeMapApi = state;
  return state;
}
