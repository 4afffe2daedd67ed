import { describe, expect, it } from 'vitest';
import { planViewChunks } from './view_chunks';

// main → react; login → react, logic; shell → logic, tabs → bar; home → tabs, card; popups → card, dialog.
const GRAPH: Record<string, string[]> = {
  main: ['react'],
  login: ['react', 'logic'],
  shell: ['logic', 'tabs'],
  tabs: ['bar'],
  home: ['tabs', 'card'],
  popups: ['card', 'dialog'],
};
const imports = (id: string) => GRAPH[id] ?? [];

describe('planViewChunks', () => {
  it("puts the entry's modules with it, and each view's own beside the view, leaving what the login shares", () => {
    const plan = planViewChunks(
      imports,
      'main',
      ['login'],
      [
        { name: 'shell_parts', start: 'shell' },
        { name: 'home_parts', start: 'home' },
        { name: 'popup_parts', start: 'popups' },
      ],
    );
    expect(Object.fromEntries(plan)).toEqual({
      react: 'start',
      tabs: 'shell_parts',
      bar: 'shell_parts',
      card: 'home_parts',
      dialog: 'popup_parts',
    });
  });
});
