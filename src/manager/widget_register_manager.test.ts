/*
 * Checks that a builder registered under a title is found by that title and called with the title
 * and key, that a second registration wins, and that registrations stay inside one instance.
 */
import { describe, expect, it } from 'vitest';
import { WidgetRegisterManager } from './widget_register_manager';

describe('WidgetRegisterManager', () => {
  it('builds with the builder under the title, handing over the title and key untouched', () => {
    const manager = new WidgetRegisterManager();
    manager.registerCell('冲煞', (title, key) => `${title}|${key}`);
    expect(manager.getWidget('冲煞', 'section-1')).toBe('冲煞|section-1');
  });

  it('keeps the later builder of a title registered twice', () => {
    const manager = new WidgetRegisterManager();
    manager.registerCell('吉神', () => 'first');
    manager.registerCell('吉神', () => 'second');
    // The size of 1 shows that the second call replaced the map entry rather than adding another
    // one.
    expect([manager.getWidget('吉神', 'k'), manager.cells.size]).toEqual(['second', 1]);
  });

  it('gives nothing for a title without builder, and keeps each screen apart', () => {
    const one = new WidgetRegisterManager();
    one.registerCell('凶神', () => 'built');
    expect(one.getWidget('四柱', 'k')).toBeUndefined();
    expect(new WidgetRegisterManager().getWidget('凶神', 'k')).toBeUndefined();
  });
});
