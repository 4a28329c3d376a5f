import { config } from './config';

// Debug output prints only while `debug` is on; info, warn and error always pass.
let debugEnabled = config.debug;

export const log = {
  get debugEnabled() {
    return debugEnabled;
  },
  setDebugEnabled(on: boolean) {
    debugEnabled = on;
  },
  log: (...args: unknown[]) => {
    if (debugEnabled) console.log(...args);
  },
  debug: (...args: unknown[]) => {
    if (debugEnabled) console.debug(...args);
  },
  info: (...args: unknown[]) => console.info(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};
