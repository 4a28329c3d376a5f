// Test helpers: finger input on a pad canvas lying at the page's top left (as in happy-dom).

export interface At {
  clientX: number;
  clientY: number;
}

/** Dispatches a touch event whose list of touches is `touches`. */
export function touch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', target: EventTarget, touches: At[] = []) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: touches });
  target.dispatchEvent(e);
  return e;
}

/** The client position of a dot's centre on a square pad `side` layout pixels wide. */
export function dotAt(index: number, side: number, matrix = 3): At {
  const row = Math.floor((index - 1) / matrix);
  const col = (index - 1) % matrix;
  return { clientX: ((col + 0.5) * side) / matrix, clientY: ((row + 0.5) * side) / matrix };
}

/** Draws a pattern: down on the first dot, a move onto each dot, lift. */
export function drawPattern(canvas: HTMLCanvasElement, pattern: number[], side: number, matrix = 3) {
  const [first, ...rest] = pattern;
  touch('touchstart', canvas, [dotAt(first, side, matrix)]);
  for (const i of rest) touch('touchmove', canvas, [dotAt(i, side, matrix)]);
  touch('touchend', canvas, []);
}
