import type { Curve } from './curves';
import type { PageViewHandle } from './page_view';

export interface PageAnimation {
  duration: number;
  curve: Curve;
}

/**
 * Drives one `PageView` from code, so a controller can move the pages without React. Moves made
 * before the view is attached, or after `dispose`, do nothing.
 */
export class PageController {
  private view: PageViewHandle | undefined;
  private disposedFlag = false;
  /** Where a move in progress is going: a second tap during it goes one page further. */
  private target: number | undefined;

  constructor(readonly initialPage = 0) {}

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** The page in view; the initial page until a view is attached. */
  get page(): number {
    return this.view?.page ?? this.initialPage;
  }

  /** Pass as the view's `ref`: React attaches the handle, then hands null when the view goes. */
  readonly attach = (view: PageViewHandle | null): void => {
    this.view = this.disposedFlag ? undefined : (view ?? undefined);
  };

  animateToPage(page: number, animation: PageAnimation): Promise<void> {
    if (!this.view) return Promise.resolve();
    this.target = page;
    return this.view.animateToPage(page, animation).finally(() => {
      if (this.target === page) this.target = undefined;
    });
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage((this.target ?? this.page) + 1, animation);
  }

  previousPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage((this.target ?? this.page) - 1, animation);
  }

  /** Stops any move in progress and lets the view go. */
  dispose(): void {
    const view = this.view;
    this.disposedFlag = true;
    this.view = undefined;
    // Jumping to where it stands ends a running animation without moving.
    view?.jumpToPage(view.page);
  }
}
