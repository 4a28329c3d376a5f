import {
  ENGINE_DEFAULTS,
  type GestureEngineSettings,
  type GestureLook,
  type GestureLookName,
} from './constants';
import { layoutPad, mergeOneLevel, pixelRatio, takeHit, validatePassword, type GesturePoint, type Position } from './geometry';

// The drawing and touch engine of the pattern pad: follows one finger (or the mouse) over a square
// grid of dots on a canvas, records the dots reached and paints the pad in one of three looks. It
// judges nothing; its owner does, through the hooks.
//
// Scrolling is blocked on the canvas alone (touch-action and cancelled touch moves there), never for
// the whole page.

export type GestureInputEvent = TouchEvent | MouseEvent;
export type GestureHook = (this: GestureLock, event: GestureInputEvent) => void;

/** A look with its picture once `init` has loaded it. */
export interface LoadedLook extends GestureLook {
  image?: HTMLImageElement;
}

export interface GestureLockSettings extends Omit<GestureEngineSettings, GestureLookName> {
  success: LoadedLook;
  error: LoadedLook;
  default: LoadedLook;
}

export interface ViewParts {
  ring?: boolean;
  line?: boolean;
  point?: boolean;
}

type Source = 'touch' | 'mouse';

// A look without a picture address (the engine's own looks hold a colour there) draws a filled dot.
const isColour = (s: string) => /^(#|rgba?\(|hsla?\()/i.test(s.trim());

export class GestureLock {
  config: GestureLockSettings;
  readonly canvas: HTMLCanvasElement;
  readonly context2d: CanvasRenderingContext2D | null;
  radii = 0;
  originalPoints: GesturePoint[] = [];
  activityPoints: GesturePoint[] = [];
  cipherPoints: GesturePoint[] = [];
  touchFlag = false;
  disabled = false;
  gestureStart?: GestureHook;
  gestureChange?: GestureHook;
  gesturePointChange?: GestureHook;
  gestureEnd?: GestureHook;

  private source: Source | null = null;
  private listening = false;

  constructor(canvas: HTMLCanvasElement, settings?: Partial<GestureEngineSettings> | null) {
    this.canvas = canvas;
    this.config = mergeOneLevel<GestureLockSettings>({ ...ENGINE_DEFAULTS }, settings);
    this.context2d = canvas.getContext('2d');
    this.config.ratio = pixelRatio(globalThis.devicePixelRatio, this.context2d);
    canvas.width = canvas.width * this.config.ratio;
    canvas.height = canvas.height * this.config.ratio;
    canvas.style.touchAction = 'none';
    canvas.addEventListener('touchstart', this.onTouchStart, { passive: false });
    canvas.addEventListener('touchmove', this.onTouchMove, { passive: false });
    canvas.addEventListener('touchend', this.onTouchEnd);
    canvas.addEventListener('touchcancel', this.onTouchCancel);
    canvas.addEventListener('mousedown', this.onMouseDown);
    this.listening = true;
  }

  /** Lays out the dots, starts loading the pictures and clears the pad. Called once, before drawing. */
  init(): this {
    const { radii, points } = layoutPad(this.canvas.width, this.config.matrix, this.config.spacing);
    this.radii = radii;
    this.originalPoints = points;
    for (const name of ['success', 'error', 'default'] as const) {
      const look: LoadedLook = { ...this.config[name] };
      if (!isColour(look.pointStrokeStyle) && typeof Image !== 'undefined') {
        const img = new Image();
        img.src = look.pointStrokeStyle;
        look.image = img;
      }
      this.config[name] = look;
    }
    this.reset();
    return this;
  }

  /** Every dot available again, nothing chosen, the resting rings drawn, drawing allowed. */
  reset(): void {
    this.activityPoints = [...this.originalPoints];
    this.cipherPoints = [];
    this.clear();
    this.drawRings(this.originalPoints, this.config.default.ringWidth, this.config.default.ringStrokeStyle);
    this.disabled = false;
  }

  /** Paints the chosen dots in a look, over what the pad shows. */
  viewStatus(type: GestureLookName, parts: ViewParts = {}): void {
    const look = this.config[type];
    const { ring = true, line = false, point = false } = parts;
    if (ring) this.drawRings(this.cipherPoints, look.ringWidth, look.ringStrokeStyle);
    if (line) this.drawLine(this.cipherPoints, look);
    if (point) for (const p of this.cipherPoints) this.drawPicture(p, look);
  }

  /** The pattern: the chosen dot numbers in the order reached. */
  getGesturePassword(): number[] {
    return this.cipherPoints.map((p) => p.index);
  }

  validatePassword(first: unknown, second: unknown): boolean {
    return validatePassword(first, second);
  }

  /** Takes the engine off its canvas: every listener it added goes. */
  removeAllEventListener(): void {
    this.stopMouse();
    if (!this.listening) return;
    this.listening = false;
    const c = this.canvas;
    c.removeEventListener('touchstart', this.onTouchStart);
    c.removeEventListener('touchmove', this.onTouchMove);
    c.removeEventListener('touchend', this.onTouchEnd);
    c.removeEventListener('touchcancel', this.onTouchCancel);
    c.removeEventListener('mousedown', this.onMouseDown);
  }

  // ---- input ----

  private position(clientX: number, clientY: number): Position {
    const box = this.canvas.getBoundingClientRect();
    return { x: (clientX - box.left) * this.config.ratio, y: (clientY - box.top) * this.config.ratio };
  }

  private begin(source: Source, event: GestureInputEvent, at: { clientX: number; clientY: number } | undefined): boolean {
    if (this.touchFlag || this.disabled || !at) return false;
    this.touchFlag = true;
    this.disabled = true;
    this.source = source;
    this.gestureStart?.call(this, event);
    const hit = takeHit(this.position(at.clientX, at.clientY), this.activityPoints, this.cipherPoints, this.radii);
    if (hit) this.drawPicture(hit, this.config.default);
    return true;
  }

  private follow(event: GestureInputEvent, at: { clientX: number; clientY: number } | undefined) {
    if (!at) return;
    this.gestureChange?.call(this, event);
    const pos = this.position(at.clientX, at.clientY);
    if (takeHit(pos, this.activityPoints, this.cipherPoints, this.radii)) this.gesturePointChange?.call(this, event);
    const d = this.config.default;
    this.clear();
    this.drawRings(this.originalPoints, d.ringWidth, d.ringStrokeStyle);
    this.drawLine(this.cipherPoints, d, pos);
    for (const p of this.cipherPoints) this.drawPicture(p, d);
    this.drawRings(this.cipherPoints, d.ringWidth, this.config.success.ringStrokeStyle);
  }

  private finish(event: GestureInputEvent) {
    const d = this.config.default;
    this.clear();
    this.drawRings(this.originalPoints, d.ringWidth, d.ringStrokeStyle);
    this.drawLine(this.cipherPoints, d);
    for (const p of this.cipherPoints) this.drawPicture(p, d);
    this.source = null;
    this.gestureEnd?.call(this, event);
    this.touchFlag = false;
  }

  // A gesture the system takes away is dropped, not judged: the pad is simply ready again.
  private abandon() {
    this.source = null;
    this.touchFlag = false;
    this.reset();
  }

  private readonly onTouchStart = (e: TouchEvent) => {
    e.preventDefault();
    if (this.source === 'mouse') return;
    this.begin('touch', e, e.touches[0]);
  };

  private readonly onTouchMove = (e: TouchEvent) => {
    e.preventDefault();
    if (this.touchFlag && this.source === 'touch') this.follow(e, e.touches[0]);
  };

  private readonly onTouchEnd = (e: TouchEvent) => {
    if (this.touchFlag && this.source === 'touch') this.finish(e);
  };

  private readonly onTouchCancel = () => {
    if (this.touchFlag && this.source === 'touch') this.abandon();
  };

  private readonly onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || this.source === 'touch') return;
    e.preventDefault();
    if (this.begin('mouse', e, e)) {
      window.addEventListener('mousemove', this.onMouseMove);
      window.addEventListener('mouseup', this.onMouseUp);
    }
  };

  private readonly onMouseMove = (e: MouseEvent) => {
    if (this.touchFlag && this.source === 'mouse') this.follow(e, e);
  };

  private readonly onMouseUp = (e: MouseEvent) => {
    this.stopMouse();
    if (this.touchFlag && this.source === 'mouse') this.finish(e);
  };

  private stopMouse() {
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  // ---- drawing ----

  private clear() {
    this.context2d?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  private drawRings(points: readonly GesturePoint[], width: number, colour: string) {
    const c = this.context2d;
    if (!c) return;
    c.lineWidth = width;
    c.strokeStyle = colour;
    for (const p of points) {
      c.beginPath();
      c.arc(p.x, p.y, this.radii, 0, Math.PI * 2, true);
      c.closePath();
      c.stroke();
    }
  }

  private drawLine(points: readonly GesturePoint[], look: GestureLook, tail?: Position) {
    const c = this.context2d;
    if (!c || points.length === 0) return;
    c.beginPath();
    c.lineWidth = look.lineWidth;
    c.strokeStyle = look.lineStrokeStyle;
    c.moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) c.lineTo(p.x, p.y);
    if (tail) c.lineTo(tail.x, tail.y);
    c.stroke();
  }

  private drawPicture(p: GesturePoint, look: LoadedLook) {
    const c = this.context2d;
    if (!c) return;
    const side = 1.5 * this.radii;
    if (look.image) {
      // A picture that has not loaded (or failed to) draws nothing.
      if (look.image.complete && look.image.naturalWidth > 0) c.drawImage(look.image, p.x - side / 2, p.y - side / 2, side, side);
      return;
    }
    if (isColour(look.pointStrokeStyle)) {
      c.beginPath();
      c.fillStyle = look.pointStrokeStyle;
      c.arc(p.x, p.y, side / 4, 0, Math.PI * 2, true);
      c.closePath();
      c.fill();
    }
  }
}
