// The first view's code in a few chunks. Left to itself the bundler cuts a module shared by two lazy screens
// into a chunk of its own, and the home tab came as some sixty scripts and twenty style sheets, each found
// only once the one importing it had run. Here each view listed takes every module it alone starts with
// into one chunk with it, styles included, so it loads as one script and one style sheet. What the
// login or the splash share with each other or with the views is one chunk more, which each of them loads.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface ViewChunk {
  /** The chunk's name. */
  readonly name: string;
  /** The view's module, which the app imports lazily: the chunk is where that import leads. */
  readonly start: string;
}

/**
 * What the entry imports statically stays one chunk with it: left to themselves, the modules the views
 * share with the entry would be cut out of it into chunks of their own.
 */
const START_CHUNK = 'start';

/** What two of the first screens (the screens apart and the views) import beyond the entry's modules. */
const FIRST_SHARED_CHUNK = 'first_shared';

type StaticImports = (id: string) => readonly string[];

function closure(imports: StaticImports, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    imports(id).forEach(visit);
  };
  starts.forEach(visit);
  return seen;
}

/**
 * Which chunk of `views` each module goes to: what a view imports statically, less what loads already
 * (the entry's, an earlier view's) and what the screens in `apart` import too (they must not load the
 * view's chunk with it). Views later in the list load after the earlier ones. What a screen in `apart`
 * shares with another or with the views goes to one chunk; what it alone imports stays with it.
 */
export function planViewChunks(
  imports: StaticImports,
  entry: string,
  apart: readonly string[],
  views: readonly ViewChunk[],
): Map<string, string> {
  const entryModules = closure(imports, [entry]);
  const taken = closure(imports, [entry, ...apart]);
  const plan = new Map<string, string>();
  for (const id of entryModules) plan.set(id, START_CHUNK);
  const starts = new Set([...apart, ...views.map((view) => view.start)]);
  const reachedBy = new Map<string, number>();
  for (const start of [...apart, views.map((view) => view.start)]) {
    for (const id of closure(imports, [start].flat())) reachedBy.set(id, (reachedBy.get(id) ?? 0) + 1);
  }
  for (const id of closure(imports, apart)) {
    if (!entryModules.has(id) && !starts.has(id) && (reachedBy.get(id) ?? 0) > 1)
      plan.set(id, FIRST_SHARED_CHUNK);
  }
  for (const view of views) {
    const reached = closure(imports, [view.start]);
    for (const id of reached) if (!taken.has(id)) plan.set(id, view.name);
    for (const id of reached) taken.add(id);
  }
  return plan;
}

/** The plugin: paths relative to `root`; `apart` are screens that show without the views. */
export function viewChunks(
  root: string,
  { entry, apart, views }: { entry: string; apart: readonly string[]; views: readonly ViewChunk[] },
): Plugin {
  let plan = new Map<string, string>();
  return {
    name: 'view-chunks',
    apply: 'build',
    buildEnd() {
      const imports: StaticImports = (id) => this.getModuleInfo(id)?.importedIds ?? [];
      plan = planViewChunks(
        imports,
        resolve(root, entry),
        apart.map((path) => resolve(root, path)),
        views.map((view) => ({ ...view, start: resolve(root, view.start) })),
      );
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [START_CHUNK, FIRST_SHARED_CHUNK, ...views.map((view) => view.name)].map((name) => ({
            name,
            test: (id: string) => plan.get(id) === name,
            // The plan holds every module the chunk needs of its own; the rest are in other chunks.
            includeDependenciesRecursively: false,
          })),
        },
      };
    },
  };
}
