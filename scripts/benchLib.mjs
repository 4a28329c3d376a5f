// Helpers of the benchmark: the browser, a free port, the stand-in server, child processes, the state
// names, medians.
import { spawn } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { onStop } from './benchStop.mjs';

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

/** `BENCH_PORT` when set (a shared machine gives each user a range), else any free port. */
export function benchPort() {
  return process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : freePort();
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Starts a child in a process group of its own (so that stopping it also ends what npx or a shell start
 * under it); it is stopped on every exit of the bench. `stop()` ends the group: SIGTERM, then SIGKILL.
 */
export function startChild(cmd, args, { env, stdio = ['ignore', 'ignore', 'pipe'], cwd } = {}) {
  const child = spawn(cmd, args, { env: env ?? process.env, stdio, cwd, detached: true });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const kill = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const groupAlive = () => {
    try {
      process.kill(-child.pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  // Stopped means every process of the group has ended, not only the first one.
  const stop = async () => {
    forget();
    if (groupAlive()) kill('SIGTERM');
    const deadline = Date.now() + 5000;
    while (groupAlive()) {
      if (Date.now() > deadline) kill('SIGKILL');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await exited;
  };
  const forget = onStop(stop, () => kill('SIGKILL'));
  return { child, exited, stop, pid: child.pid };
}

/** Runs a command to its end (stopped with the bench); rejects on a non-zero exit. Resolves with its stdout. */
export async function runChild(cmd, args, { cwd, quiet = false } = {}) {
  const { child, exited, stop } = startChild(cmd, args, { cwd, stdio: ['ignore', 'pipe', quiet ? 'pipe' : 'inherit'] });
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (err += d));
  const { code, signal } = await exited;
  await stop();
  if (code !== 0) throw new Error(`${cmd} ${args.join(' ')} ended with ${signal ?? code}${err ? `: ${err}` : ''}`);
  return out;
}

/** Starts the stand-in on the port, serving the build in `dist`; resolves once it answers. */
export async function startStandin({ port, dist, timeoutMs = 60_000 }) {
  const baseURL = `http://127.0.0.1:${port}/`;
  // Another server there would answer the health check in its place.
  if (await fetch(baseURL).then(() => true, () => false)) throw new Error(`port ${port} is already serving`);
  const { child, stop } = startChild('npx', ['tsx', 'standin/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist },
  });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in exited: ${stderr}`);
    try {
      const r = await fetch(baseURL + '__standin/health');
      if (r.ok) return { baseURL, stop, pid: child.pid };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error(`stand-in did not answer within ${timeoutMs} ms: ${stderr}`);
}

/** Chromium without its own signal handlers (the bench's close it, after the runs in flight), closed on every exit. */
export async function launchBrowser() {
  const browser = await chromium.launch({ executablePath: findChromium(), handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false });
  // Playwright itself kills the browser process when ours exits.
  onStop(() => browser.close());
  return browser;
}

/** State names of the state table, in table order. */
export function stateNames(routesFile) {
  const text = readFileSync(routesFile, 'utf8');
  const names = [];
  for (const m of text.matchAll(/\brule\(\s*'([^']+)'|\bstate:\s*'([^']+)'/g)) names.push(m[1] ?? m[2]);
  return [...new Set(names)];
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const round = (v, d = 0) => Math.round(v * 10 ** d) / 10 ** d;

export const gzipBytes = (buf) => gzipSync(buf, { level: 9 }).length;

/**
 * Runs the measures in turn, round after round (the order reversed every other round, so that neither
 * always follows the other); the first `warmUp` rounds are dropped. Resolves with the times of each.
 */
export async function interleaved({ runs, warmUp = 1 }, measures) {
  const times = measures.map(() => []);
  for (let round = 0; round < warmUp + runs; round++) {
    const order = measures.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) {
      const ms = await measures[i](round);
      if (round >= warmUp) times[i].push(ms);
    }
  }
  return times;
}

export const ratio = (a, b) => round(median(a) / median(b), 3);
export const listMs = (list) => list.map((t) => round(t)).join(', ');

const WIND_DOWN_MS = 250;

/** Closes a measured run's browser context and lets its processes wind down outside the next run. */
export async function closeRun(context) {
  await context.close();
  await new Promise((resolve) => setTimeout(resolve, WIND_DOWN_MS));
}
