// @vitest-environment node
// The area list is the gateway's only registry: every route, socket, page and control belongs to exactly
// one listed area, every area folder is listed, and the running gateway serves all of it.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { AnyArea } from '../core/area';
import { type Mounted, mountAreas } from '../core/mount_areas';
import { createState } from '../state';
import { rawRequest, TOKEN, useGateway } from '../test_support';
import { AREAS } from '.';

/**
 * Controls present with no area mounted. They appear in each mount, so without this set they would
 * count as shared by all areas.
 */
const CORE_CONTROLS = new Set(mountAreas([]).controls.names());

/** Everything one mount holds, as "kind what" lines. */
function registrations(mounted: Mounted): string[] {
  // The leading word keeps namespaces apart: a route and a page with the same path are two
  // different things here.
  return [
    ...mounted.router.entries().map((r) => `route ${r.method} ${r.path}`),
    ...mounted.sockets.all().map((s) => `socket ${s.path}`),
    ...mounted.pages.paths().map((p) => `page ${p}`),
    ...mounted.pages.hostNames().map((h) => `host ${h}`),
    ...mounted.controls
      .names()
      .filter((c) => !CORE_CONTROLS.has(c))
      .map((c) => `control ${c}`),
  ];
}

/**
 * Each area is mounted alone, so whatever its mount holds can be credited to that area and no
 * other.
 */
const owned = AREAS.map((area: AnyArea) => ({ area: area.name, things: registrations(mountAreas([area])) }));

describe('the area list', () => {
  it('lists every folder under areas/ once, by its folder name', () => {
    const folder = fileURLToPath(new URL('.', import.meta.url));
    // Only directories count as areas, so `index.ts` and this test beside them are ignored.
    const folders = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Both sides are sorted because the list's own order is the order in which worlds are made,
    // not the alphabet. A repeated name would fail too, as the arrays would differ in length.
    expect(AREAS.map((a) => a.name).sort()).toEqual(folders.sort());
  });

  it('gives each route, socket, page, host and control to exactly one area', () => {
    // Maps each registered thing to the areas that claim it. If areas a and b both held "route GET
    // /v1/x", its entry would be ['a', 'b'] and show up in `shared`, naming both.
    const owners = new Map<string, string[]>();
    for (const { area, things } of owned)
      for (const thing of things) owners.set(thing, [...(owners.get(thing) ?? []), area]);
    const shared = [...owners].filter(([, areas]) => areas.length > 1);
    expect(shared).toEqual([]);
    // Nothing reaches the gateway but through an area.
    expect(registrations(mountAreas(AREAS)).sort()).toEqual([...owners.keys()].sort());
  });

  it('hangs each world on the state under its own key, renewed or reset by a reset', () => {
    // An area without a world contributes an empty array, which `flatMap` drops.
    const keys = AREAS.flatMap((a: AnyArea) => (a.world ? [a.world.key] : []));
    // Two areas using one key would make the set smaller than the list; on the state, one world
    // would take the other's place.
    expect(new Set(keys).size).toBe(keys.length);
    const state = createState() as unknown as Record<string, unknown>;
    for (const key of keys) expect(state[key], key).toBeDefined();
    // The state was widened to a plain record for lookup by key, so it is cast back to reach its
    // typed `reset`. Each key must still hold a world afterwards.
    (state as unknown as ReturnType<typeof createState>).reset();
    for (const key of keys) expect(state[key], key).toBeDefined();
  });

  // Each row is a label, the areas to mount and the error expected. `satisfies` checks the rows
  // and gives the callbacks their parameter types without annotations.
  it.each([
    ['an area listed twice', [{ name: 'a' }, { name: 'a' }], /area a listed twice/],
    [
      'one route in two areas',
      [
        { name: 'a', routes: (r) => r.get('/v1/x', () => ({ code: 1, msg: '', data: null })) },
        { name: 'b', routes: (r) => r.get('/v1/x', () => ({ code: 1, msg: '', data: null })) },
      ],
      /route GET \/v1\/x registered twice/,
    ],
    [
      'a route outside the gateway paths',
      [{ name: 'a', routes: (r) => r.get('/pay/x', () => ({ code: 1, msg: '', data: null })) }],
      /not under a gateway path/,
    ],
    ['a page under a gateway path', [{ name: 'a', pages: (p) => p.on('/v1/page', () => {}) }], /hidden/],
    ['a page under /static/', [{ name: 'a', pages: (p) => p.on('/static/x/', () => {}) }], /hidden/],
    [
      'a control the hub already serves',
      [
        {
          name: 'a',
          sockets: (s) =>
            s.on({
              name: 'x',
              path: '/x',
              key: { field: 'id', required: false, read: String },
              channel: () => createState().im.channel,
              open: () => {},
            }),
          // Socket "x" already brings a POST x/push control of its own, so this second one has to
          // collide with it.
          controls: (c) => c.post('x/push', () => null),
        },
      ],
      /test control POST x\/push registered twice/,
    ],
  ] satisfies Array<[string, AnyArea[], RegExp]>)('refuses %s', (_label, areas, reason) => {
    // The arrow function lets `toThrow` catch the error; mounting directly would fail the test
    // before the assertion ran.
    expect(() => mountAreas(areas)).toThrow(reason);
  });
});

describe('the gateway built from the list', () => {
  // No build: a path that fell through to the app would get the "build first" page.
  const emptyDist = mkdtempSync(join(tmpdir(), 'vumo-areas-'));
  afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));
  const gateway = useGateway({ distDir: emptyDist });
  // This second mount serves no requests. It only supplies the names to ask for, while the answers
  // come from the running gateway.
  const all = mountAreas(AREAS);

  it('answers every route of every area through its handler', async () => {
    for (const { method, path } of all.router.entries()) {
      // No parameters are sent, so a handler may well refuse the request. The test only asks that
      // the route is found and its handler doesn't crash.
      const res = await fetch(`${gateway().url}${path}`, { method, headers: { 'KVB-Token': TOKEN } });
      const what = `${method} ${path}`;
      expect(res.status, what).toBeLessThan(500);
      const body = await res.json();
      // A reply without `msg` counts as an empty text, since `toMatch` needs a string.
      expect(body.msg ?? '', what).not.toMatch(/^unknown path/);
    }
  });

  it('serves every page and host of every area', async () => {
    for (const path of all.pages.paths()) {
      const reply = await rawRequest(gateway().url, path);
      // With an empty build folder, 503 is taken as the sign that the path fell through to the app
      // instead of reaching its page.
      expect(reply.status, path).not.toBe(503);
    }
    for (const host of all.pages.hostNames()) {
      // Host pages are told apart by the Host header, not the path, so each is asked for at "/"
      // under its own name and the gateway's port.
      const reply = await rawRequest(gateway().url, '/', { headers: { Host: `${host}:${gateway().port}` } });
      expect(reply.status, host).not.toBe(503);
    }
  });

  it('serves every control of every area and of the socket hub', async () => {
    for (const control of all.controls.names()) {
      // A control's name is its method and path in one text: "POST x/push" splits into "POST" and
      // "x/push".
      const [method = '', name = ''] = control.split(' ');
      const res = await fetch(`${gateway().url}/__test__/${name}`, {
        method,
        ...(method === 'POST' ? { body: '{}', headers: { 'content-type': 'application/json' } } : {}),
      });
      // Only a missing control (404) or a refused content type (415) fails. Other errors pass,
      // because `{}` is not a valid body for some controls: `leave_room/return_pop`, for one,
      // throws when `type` is absent.
      expect(res.status, control).not.toBe(404);
      expect(res.status, control).not.toBe(415);
    }
  });
});
