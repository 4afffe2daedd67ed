/*
 * Runs the key search on a small source tree, written to a temporary folder as the module loads,
 * before any test, and removed after the last. The tree is only parsed, so its undefined names and
 * missing style sheet do no harm. The key test starts from root.tsx, the screen tests read the
 * lazyScreen calls, and the table filter needs no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstScreenKeys, firstScreenModules } from './first_screen_keys';
import { firstScreenPart } from './first_screen_texts';

const dir = mkdtempSync(join(tmpdir(), 'first-screen-keys-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * root.tsx and static.ts import each other, so the search must end on a cycle. The _dragText
 * template has nine fixed characters and becomes a pattern; the one joining a and b has a single
 * space, under the minimum of four, and is ignored.
 */
const files: Record<string, string> = {
  'root.tsx': `
    import { title } from './static';
    import type { Props } from './type_only';
    import './styles.css';
    export * from './re_exported';
    const later = () => import('./lazy');
    export const view = <p aria-label={'a11y_close'}>{tr('login_title')}{title}</p>;
    const refresh = (prefix: string) => tr(\`\${prefix}_dragText\`);
    const classes = \`\${a} \${b}\`;
  `,
  'static.ts': `export const title = 'base_sure'; import { loop } from './root';`,
  'type_only.ts': `export type Props = 'type_key';`,
  're_exported/index.ts': 'export const more = `shown_key`;',
  'lazy.ts': `export const later = 'lazy_key';`,
  'table.ts': `export const table = { table_key: 'table_key' };`,
  'pages.ts': `
    export const First = lazyScreen(() => import('./root'), { firstScreen: true });
    export const Later = lazyScreen(() => import('./lazy'));
    export const NotFirst = lazyScreen(() => import('./static'), { firstScreen: false });
  `,
  'broken_pages.ts': `export const Gone = lazyScreen(() => import('./gone'), { firstScreen: true });`,
};
for (const [name, text] of Object.entries(files)) {
  const path = join(dir, name);
  // re_exported/index.ts needs its folder first; recursive also accepts one that exists.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

describe('firstScreenKeys', () => {
  it('finds the keys named by the start modules and what they import statically, and only those', () => {
    const keys = [
      'a11y_close',
      'base_refresh_dragText',
      'base_load_more_dragText',
      'base_sure',
      'lazy_key',
      'login_title',
      'not_named',
      'shown_key',
      'table_key',
      'type_key',
    ];
    // The result keeps the order of keys, not of discovery. lazy_key and type_key drop out because
    // dynamic and type-only imports are not followed.
    expect(firstScreenKeys({ roots: [join(dir, 'root.tsx')], keys, skip: [join(dir, 'table.ts')] })).toEqual([
      'a11y_close',
      'base_refresh_dragText',
      'base_load_more_dragText',
      'base_sure',
      'login_title',
      'shown_key',
    ]);
  });
});

describe('firstScreenModules', () => {
  it('names the modules of the screens marked as first screens', () => {
    expect(firstScreenModules(join(dir, 'pages.ts'))).toEqual([join(dir, 'root.tsx')]);
  });

  it('fails the build for a first screen whose module is not there', () => {
    // Throwing keeps a moved screen from silently losing its texts.
    expect(() => firstScreenModules(join(dir, 'broken_pages.ts'))).toThrow('cannot be found');
  });
});

describe('firstScreenPart', () => {
  it('keeps the texts of the keys a table holds', () => {
    // A key the table lacks is dropped, not written as undefined.
    expect(firstScreenPart({ a: '甲', b: '乙', c: '丙' }, ['c', 'a', 'missing'])).toEqual({
      c: '丙',
      a: '甲',
    });
  });
});
