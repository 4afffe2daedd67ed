// Builds the floor page (`bench/floor/`) with Vite into a temporary folder, as the app is built: minified,
// its text files precompressed for the gateway to serve by Accept-Encoding. It reads no Vite config of the
// app's, so no alias of the app's runtime reaches it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from '../build/precompress';

const FLOOR_ROOT = fileURLToPath(new URL('./floor/', import.meta.url));

export interface FloorBuild {
  readonly distDir: string;
  readonly remove: () => Promise<void>;
}

export async function buildFloor(): Promise<FloorBuild> {
  const distDir = await mkdtemp(join(tmpdir(), 'bench-floor-'));
  await build({
    configFile: false,
    root: FLOOR_ROOT,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir: distDir, emptyOutDir: true, target: 'es2022', modulePreload: false },
  });
  return { distDir, remove: () => rm(distDir, { recursive: true, force: true }) };
}
