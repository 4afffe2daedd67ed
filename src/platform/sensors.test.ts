// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { watchUserAcceleration } from './sensors';

function motion(acceleration: { x: number | null; y: number | null; z: number | null } | null): void {
  const event = new Event('devicemotion');
  Object.assign(event, { acceleration });
  window.dispatchEvent(event);
}

describe('watchUserAcceleration', () => {
  it('reports each reading, missing axes as 0, until unsubscribed', () => {
    const readings = vi.fn();
    const stop = watchUserAcceleration(readings);
    motion({ x: 1.5, y: -7, z: 0.2 });
    motion({ x: null, y: 3, z: null });
    stop();
    motion({ x: 9, y: 9, z: 9 });
    expect(readings.mock.calls).toEqual([[{ x: 1.5, y: -7, z: 0.2 }], [{ x: 0, y: 3, z: 0 }]]);
  });

  it('ignores events of devices that give no acceleration without gravity', () => {
    const readings = vi.fn();
    const stop = watchUserAcceleration(readings);
    motion(null);
    stop();
    expect(readings).not.toHaveBeenCalled();
  });
});
