// Modules the app loads on demand only. A static import added anywhere on the way from the entry pulls a
// module into the script every screen waits for, and nothing else would notice; the build fails instead.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk';
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

type BundleLike = Readonly<Record<string, ChunkLike | { readonly type: 'asset' }>>;

/** Every module in the entry chunks and the chunks they import statically: what loads before any screen. */
export function modulesLoadedWithEntry(bundle: BundleLike): Set<string> {
  const modules = new Set<string>();
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const output = bundle[fileName];
    if (seen.has(fileName) || output?.type !== 'chunk') return;
    seen.add(fileName);
    for (const id of output.moduleIds) modules.add(id);
    output.imports.forEach(visit);
  };
  for (const [fileName, output] of Object.entries(bundle)) {
    if (output.type === 'chunk' && output.isEntry) visit(fileName);
  }
  return modules;
}

/** Fails the build when one of `modules` (paths) loads with the entry instead of on demand. */
export function onDemandModules(modules: readonly string[]): Plugin {
  const paths = modules.map((path) => resolve(path));
  return {
    name: 'on-demand-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const loaded = modulesLoadedWithEntry(bundle as unknown as BundleLike);
      const early = paths.filter((path) => loaded.has(path));
      if (early.length > 0) {
        throw new Error(
          `these modules load with the entry but are meant to load on demand: ${early.join(', ')}`,
        );
      }
    },
  };
}
