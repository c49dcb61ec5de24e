import { ChangeNotifier } from '../../../core/ChangeNotifier';

export interface PagerTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: PagerTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Time between automatic advances, and the length of each move. */
export const AUTO_ADVANCE_MS = 4000;
export const ADVANCE_MOVE_MS = 800;

/**
 * The image pager's page and its automatic advance: one step every 4 s, from the last page back
 * to the first. No timer exists while the pager is inactive (its page covered or the app in the
 * background) or held by a finger, or when there is only one page.
 */
export class AutoPager extends ChangeNotifier {
  page = 0;
  private active = false;
  private held = false;
  private timer: unknown;

  constructor(
    readonly pageCount: number,
    /** Moves the view to a page; the view reports back through `pageChanged`. */
    private moveTo: (page: number) => void = () => {},
    private readonly timers: PagerTimers = browserTimers,
  ) {
    super();
  }

  get nextPage(): number {
    return this.page + 1 < this.pageCount ? this.page + 1 : 0;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The view that moves when the pager advances. */
  attachView(moveTo: (page: number) => void): void {
    this.moveTo = moveTo;
  }

  /** False while another page covers this one or the app is hidden. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.reschedule();
  }

  /** A finger on the pager stops the advance; lifting it starts a full interval again. */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    this.reschedule();
  }

  /** The view settled on a page, by hand or by an advance. */
  pageChanged(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  /** The screen closes: no timer may outlive it. */
  stop(): void {
    this.active = false;
    this.reschedule();
  }

  private reschedule(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.active || this.held || this.pageCount < 2) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.moveTo(this.nextPage);
      this.reschedule();
    }, AUTO_ADVANCE_MS);
  }
}
