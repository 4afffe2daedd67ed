/*
 * Runs the chunk planner on a small made-up import graph and compares the whole plan, so a module
 * that moves, appears or drops out fails the test.
 */
import { describe, expect, it } from 'vitest';
import { planViewChunks } from './view_chunks';

// main → react; login → react, logic, form; splash → react, logic, picture; shell → logic, tabs → bar;
// home → tabs, card, picture; popups → card, dialog.
const GRAPH: Record<string, string[]> = {
  main: ['react'],
  login: ['react', 'logic', 'form'],
  splash: ['react', 'logic', 'picture'],
  shell: ['logic', 'tabs'],
  tabs: ['bar'],
  home: ['tabs', 'card', 'picture'],
  popups: ['card', 'dialog'],
};
/**
 * Modules without an entry, such as react or bar, import nothing.
 */
const imports = (id: string) => GRAPH[id] ?? [];

describe('planViewChunks', () => {
  it("puts the entry's modules with it, each view with its own, and what the login or the splash shares in one chunk", () => {
    // The order of the views matters: home and popups both import card, and home comes first, so
    // it takes it.
    const plan = planViewChunks(
      imports,
      'main',
      ['login', 'splash'],
      [
        { name: 'shell_parts', start: 'shell' },
        { name: 'home_parts', start: 'home' },
        { name: 'popup_parts', start: 'popups' },
      ],
    );
    // login, splash and form are absent: no view reaches them, and form has only login as its
    // importer, so the plan leaves them alone.
    expect(Object.fromEntries(plan)).toEqual({
      main: 'start',
      react: 'start',
      logic: 'first_shared',
      picture: 'first_shared',
      shell: 'shell_parts',
      tabs: 'shell_parts',
      bar: 'shell_parts',
      home: 'home_parts',
      card: 'home_parts',
      dialog: 'popup_parts',
      popups: 'popup_parts',
    });
  });
});
