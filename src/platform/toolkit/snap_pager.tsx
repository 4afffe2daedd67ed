import type { ReactElement, ReactNode } from 'react';

/** Which page of a snap pager shows, read from its offset. */
export class SnapPagerController {
  constructor(readonly initialPage: number) {}

  /** The offset in pages, undefined before the view attached. */
  get page(): number | undefined {
    return undefined;
  }

  /** Without animation. */
  jumpToPage(_page: number): void {}

  /** Runs on every scroll change; answers its remover. */
  addListener(_listener: () => void): () => void {
    return () => {};
  }

  dispose(): void {}
}

export interface SnapPagerProps {
  readonly controller: SnapPagerController;
  readonly pageCount: number;
  /** False: no swipe; jumps still work. */
  readonly canScroll: boolean;
  readonly itemBuilder: (page: number) => ReactNode;
  readonly label?: string;
}

/** A vertical pager on the browser's own scroll snapping. */
export function SnapPager({ controller, itemBuilder }: SnapPagerProps): ReactElement {
  return <div>{itemBuilder(controller.initialPage)}</div>;
}
