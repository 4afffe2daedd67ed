import { action, makeObservable, observable } from 'mobx';

/** Which page of a page view shows; pages are switched by the app, not by swiping. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}
