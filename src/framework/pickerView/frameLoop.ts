// A loop over animation frames: `tick` runs before every frame until the loop is stopped, or until
// `tick` itself answers false.

export interface FrameLoop {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

export function createFrameLoop(
  tick: () => boolean | void,
  request: (fn: FrameRequestCallback) => number,
  cancel: (id: number) => void,
): FrameLoop {
  let id: number | null = null;
  const frame = () => {
    id = null;
    if (tick() === false) return;
    id = request(frame);
  };
  const stop = () => {
    if (id !== null) cancel(id);
    id = null;
  };
  return {
    start() {
      stop();
      id = request(frame);
    },
    stop,
    get running() {
      return id !== null;
    },
  };
}
