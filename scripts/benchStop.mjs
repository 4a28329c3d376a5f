// Everything the bench starts (stand-in, browser, builds) is stopped on every way out: the normal end, a
// thrown error, an unhandled rejection, SIGINT, SIGTERM or SIGHUP. What is still running when the process
// exits anyway is killed at once.

/** What to stop: an async stop, and a synchronous last resort for the `exit` event. */
const running = new Set();

/** Registers a stop; returns a function that forgets it (once the thing has ended by itself). */
export function onStop(stop, killNow = () => undefined) {
  const entry = { stop, killNow };
  running.add(entry);
  return () => running.delete(entry);
}

/** Stops everything registered, the last started first; never throws. */
export async function stopAll() {
  for (const entry of [...running].reverse()) {
    running.delete(entry);
    try {
      await entry.stop();
    } catch (e) {
      console.error('[bench] stopping failed:', e instanceof Error ? e.message : e);
    }
  }
}

/** Stops everything before the process goes; `main` resolves, or rejects for an exit code of 1. */
export function runStopping(main) {
  let leaving = false;
  const leave = async (code, why) => {
    if (leaving) return;
    leaving = true;
    if (why) console.error('[bench]', why instanceof Error ? why.stack || why.message : why);
    await stopAll();
    process.exit(code);
  };
  for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
    process.on(signal, () => leave(code, `stopped by ${signal}`));
  }
  process.on('uncaughtException', (e) => leave(1, e));
  process.on('unhandledRejection', (e) => leave(1, e));
  process.on('exit', () => {
    for (const entry of running) entry.killNow();
  });
  return main().then(
    () => leave(0),
    (e) => leave(1, e),
  );
}
