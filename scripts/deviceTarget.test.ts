/*
 * Tests the check on a device build's back-end address, first as a plain function over mode and
 * environment, then as a plugin inside real Vite builds that write nothing to disk. The builds
 * take their settings from `process.env`, which the tests share, so each one sets it, awaits the
 * build and restores it in `finally`. The last group bundles a tiny virtual app and searches the
 * generated code for what the plugin put there.
 */
import { describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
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
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was not set is deleted.
      if (saved === undefined) delete process.env.VITE_CTX;
      else process.env.VITE_CTX = saved;
    }
  });

  it.each([
    [{}, ''],
    [{ JPUSH_APP_KEY: 'jpk-secret-1', QQ_APP_ID: '  ' }, 'JPush'],
    [{ QQ_APP_ID: '1101000001', BAIDU_LOCATION_KEY: 'lbs-secret-2' }, 'QQSDK,baidumap_location'],
  ])('with keys %j tells the app "%s", and none of the keys', async (keys, keyed) => {
    // Restoring from a full copy also drops keys that a case added, so none reaches the next case.
    const saved = { ...process.env };
    Object.assign(process.env, { VITE_CTX: 'https://backend.example.com/brenuonline' }, keys);
    try {
      const out = await build({
        configFile: false,
        logLevel: 'silent',
        mode: 'device',
        envDir: '/nonexistent',
        plugins: [deviceTarget(), entry('console.log(import.meta.env.VITE_SHELL_KEYED);')],
        build: { write: false, minify: false },
      });
      const outputs = (Array.isArray(out) ? out : [out]) as { output: { code?: string }[] }[];
      const code = outputs.flatMap((o) => o.output.map((c) => c.code ?? '')).join('');
      expect(code).toContain(JSON.stringify(keyed));
      // The define could carry a key into the bundle by mistake, so each non-blank value is
      // searched for in its trimmed form.
      for (const value of Object.values(keys)) if (value.trim()) expect(code).not.toContain(value.trim());
    } finally {
      process.env = saved;
    }
  });
});

/** A one-module app. */
function entry(source: string): Plugin {
  // The leading NUL is Rollup's convention for virtual modules: other plugins leave the id alone
  // and do not look for a file.
  const id = '\0entry';
  return {
    name: 'entry',
    config: () => ({ build: { rollupOptions: { input: 'entry' } } }),
    resolveId: (s) => (s === 'entry' ? id : null),
    load: (i) => (i === id ? source : null),
  };
}
