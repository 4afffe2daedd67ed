import type { ReactNode } from 'react';

/** Makes a section's view from its title and the key its outermost box carries. */
export type CellBuilder = (title: string, key: string) => ReactNode;

/** The section builders of one screen, by section title; each screen keeps its own. */
export class WidgetRegisterManager {
  readonly cells = new Map<string, CellBuilder>();

  /** Registering a title again replaces its builder. */
  registerCell(title: string, builder: CellBuilder): void {
    this.cells.set(title, builder);
  }

  /** What the builder of `title` makes for `key`; undefined when no builder is registered under it. */
  getWidget(title: string, key: string): ReactNode | undefined {
    return this.cells.get(title)?.(title, key);
  }
}
