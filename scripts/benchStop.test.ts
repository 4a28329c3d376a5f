// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, expect, it } from 'vitest';

/**
 * Signal 0 delivers nothing and only asks whether the target exists; the minus sign addresses the
 * whole process group, so a server left behind by an `npx` that has already ended still counts as
 * alive.
 */
const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe.concurrent('the bench stops the stand-in it started', () => {
  it.each([
    { how: 'throw', signal: null, code: 1 },
    { how: 'reject', signal: null, code: 1 },
    { how: 'wait', signal: 'SIGTERM', code: 143 },
    { how: 'wait', signal: 'SIGINT', code: 130 },
  ] as const)('on $how $signal', async ({ how, signal, code }) => {
    const bench = spawn(process.execPath, ['scripts/benchStopFixture.mjs', how], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Listens before any signal is sent, so that an early exit is not missed.
    const exited = once(bench, 'exit');
    let out = '';
    bench.stdout.on('data', (d) => (out += d));
    while (!out.includes('\n')) await once(bench.stdout, 'data');
    const { pid, baseURL } = JSON.parse(out.split('\n')[0]) as { pid: number; baseURL: string };
    expect(groupAlive(pid)).toBe(true);
    if (signal) bench.kill(signal);
    const [exitCode] = await exited;
    expect(exitCode).toBe(code);
    expect(groupAlive(pid)).toBe(false);
    await expect(fetch(`${baseURL}__standin/health`)).rejects.toThrow();
  }, 60_000);
});
