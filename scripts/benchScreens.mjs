// How much the entry grows per screen: the app is built again from a temporary copy to which throwaway
// screens (page, controller and state) have been added.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runChild } from './benchLib.mjs';

const COPIED = ['src', 'build', 'scripts', 'public', 'index.html', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.node.json', 'vite.config.ts'];
const FOLDER = 'business';

/** Gzip bytes of the entry chunk of a build. */
export function entryGzipBytes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  return gzipSync(readFileSync(join(dist, manifest['index.html'].file)), { level: 9 }).length;
}

/** Builds a copy of the app with `count` more screens in one subsystem folder; returns its dist folder. */
export async function buildWithExtraScreens(count) {
  const root = mkdtempSync(join(tmpdir(), 'bench-screens-'));
  for (const f of COPIED) if (existsSync(f)) cpSync(f, join(root, f), { recursive: true });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  const rules = [];
  for (let i = 1; i <= count; i++) {
    const name = `benchScreen${String(i).padStart(2, '0')}`;
    writeFileSync(
      join(root, 'src/screens', FOLDER, `${name}.vue`),
      `<script setup lang="ts">\nimport { useScope } from '@/framework/route/scope';\nconst vm = useScope<{ title: string }>();\n</script>\n\n<template>\n  <mv-page :title="vm.title"><p class="${name}">{{ vm.title }}</p></mv-page>\n</template>\n`,
    );
    writeFileSync(
      join(root, 'src/screens', FOLDER, `${name}Ctrl.ts`),
      `import { app } from '@/common/app';\n\napp.controller('${name}Ctrl', () => ({ title: '${name} ${i}' }));\n`,
    );
    rules.push(`    rule('${name}'),`);
  }
  // Into the state table, at the end of the folder's section.
  const routesFile = join(root, 'src/common/routes.ts');
  const table = readFileSync(routesFile, 'utf8');
  const nextSection = '  // Carrier vessel and voyage queries\n';
  const sectionEnd = table.includes('  ]),\n' + nextSection) ? '  ]),\n' + nextSection : nextSection;
  if (!table.includes(sectionEnd)) throw new Error('bench: no place for the extra screens in the state table');
  writeFileSync(routesFile, table.replace(sectionEnd, rules.join('\n') + '\n' + sectionEnd));
  process.on('exit', () => rmSync(root, { recursive: true, force: true }));
  await runChild('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root });
  return join(root, 'dist');
}
