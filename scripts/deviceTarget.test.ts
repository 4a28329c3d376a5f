import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { deviceTarget, deviceTargetProblem } from './deviceTarget';

describe('device build check', () => {
  it.each([
    ['production', {}, null],
    ['production', { VITE_CTX: 'http://10.0.0.5/brenuonline' }, null],
    ['device', { VITE_CTX: 'https://backend.example.com/brenuonline' }, null],
    ['device', { VITE_CTX: 'HTTPS://backend.example.com/brenuonline' }, null],
    ['device', {}, /needs the back-end's https address in VITE_CTX/],
    ['device', { VITE_CTX: '  ' }, /needs the back-end's https address/],
    ['device', { VITE_CTX: 'http://backend.example.com/brenuonline' }, /over https only, but VITE_CTX is "http:\/\/backend/],
    ['device', { VITE_CTX: '/brenuonline' }, /not an address: "\/brenuonline"/],
  ] as const)('mode %s with %j', (mode, env, expected) => {
    const problem = deviceTargetProblem(mode, env);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  it('fails the build itself before anything is written', async () => {
    const saved = process.env.VITE_CTX;
    process.env.VITE_CTX = 'http://backend.example.com/brenuonline';
    try {
      await expect(
        build({ configFile: false, logLevel: 'silent', mode: 'device', plugins: [deviceTarget()], build: { write: false } }),
      ).rejects.toThrow(/over https only/);
    } finally {
      if (saved === undefined) delete process.env.VITE_CTX;
      else process.env.VITE_CTX = saved;
    }
  });
});
