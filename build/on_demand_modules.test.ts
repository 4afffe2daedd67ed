/*
 * Checks the on-demand guard on small hand-made bundles instead of a real build. One module,
 * src/push.ts, is placed in the entry chunk, a shared chunk or a lazy one; the first test reads
 * the set of modules loaded with the entry, and the second runs the plugin's hook and expects an
 * error unless the module is lazy.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modulesLoadedWithEntry, onDemandModules } from './on_demand_modules';

/**
 * Ids are made absolute because the plugin resolves its own paths and compares them as exact
 * strings.
 */
const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  isEntry,
  imports,
  moduleIds: moduleIds.map((id) => resolve(id)),
});

/** An entry that imports a shared chunk; the push code lives in `where`. */
function bundle(where: 'entry' | 'shared' | 'lazy') {
  // index.js and shared.js import each other to form the cycle; no chunk imports push.js, so the
  // walk from the entry never reaches it.
  return {
    'index.js': chunk(['src/main.tsx', ...(where === 'entry' ? ['src/push.ts'] : [])], ['shared.js'], true),
    'shared.js': chunk(['src/kv.ts', ...(where === 'shared' ? ['src/push.ts'] : [])], ['index.js']),
    'push.js': chunk(where === 'lazy' ? ['src/push.ts'] : ['src/other.ts'], ['shared.js']),
    'style.css': { type: 'asset' as const },
  };
}

function generate(plugin: ReturnType<typeof onDemandModules>, output: ReturnType<typeof bundle>): void {
  const hook = plugin.generateBundle as (options: unknown, bundle: unknown) => void;
  // The hook uses neither `this` nor its options, so empty objects do.
  hook.call({}, {}, output);
}

describe('modules meant to load on demand', () => {
  it('counts the entry and what it imports statically, across cycles, and nothing else', () => {
    expect([...modulesLoadedWithEntry(bundle('lazy'))].sort()).toEqual(
      [resolve('src/kv.ts'), resolve('src/main.tsx')].sort(),
    );
  });

  it.each([
    { where: 'entry', fails: true },
    { where: 'shared', fails: true },
    { where: 'lazy', fails: false },
  ] as const)('push code in the $where chunk fails the build: $fails', ({ where, fails }) => {
    const run = () => generate(onDemandModules(['src/push.ts']), bundle(where));
    // Given a string, toThrow looks for it within the message, so the error must name the module's
    // path.
    if (fails) expect(run).toThrow(resolve('src/push.ts'));
    else expect(run).not.toThrow();
  });
});
