// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from './permissions';

function browserDevice(state: PermissionState | 'unsupported') {
  const query = vi.fn(async (_descriptor: { name: string }) => {
    if (state === 'unsupported') throw new TypeError("'camera' is not a valid permission name");
    return { state };
  });
  vi.stubGlobal('navigator', { permissions: { query } });
  return query;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('in a browser', () => {
  it.each(['photos', 'storage'] as const)('%s are always granted, without asking', async (kind) => {
    const query = browserDevice('denied');
    expect(await permissions.status(kind)).toBe('granted');
    expect(await permissions.request(kind)).toBe('granted');
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted', 'granted'],
    // The camera input asks the system itself, so the gate lets an undecided camera through.
    ['prompt', 'undetermined', 'granted'],
    // A refusal sticks until the user changes the site settings.
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['unsupported', 'granted', 'granted'],
  ] as const)('a camera in state %s: status %s, request %s', async (state, status, request) => {
    browserDevice(state);
    expect(await permissions.status('camera')).toBe(status);
    expect(await permissions.request('camera')).toBe(request);
  });

  it.each([
    ['granted', 'granted', 'granted'],
    // The recorder's own microphone request brings the prompt; a refusal there comes back from it.
    ['prompt', 'undetermined', 'granted'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['unsupported', 'granted', 'granted'],
  ] as const)('a microphone in state %s: status %s, request %s', async (state, status, request) => {
    const query = browserDevice(state);
    expect(await permissions.status('microphone')).toBe(status);
    expect(await permissions.request('microphone')).toBe(request);
    expect(query.mock.calls.map(([d]) => d.name)).toEqual(['microphone', 'microphone']);
  });
});
