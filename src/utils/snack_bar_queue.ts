import { ChangeNotifier } from '../core/ChangeNotifier';

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
}

/** How long each snack bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 3000;

/** Snack bars shown one at a time, each for 3 seconds from the moment it appears. */
export class SnackBarQueue extends ChangeNotifier {
  private waiting: SnackBarEntry[] = [];
  private shown: SnackBarEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The snack bar on screen, if any. */
  get current(): SnackBarEntry | undefined {
    return this.shown;
  }

  show(message: string): void {
    this.waiting.push({ id: this.nextId++, message });
    if (!this.shown) this.advance();
  }

  /** Drops everything, shown and waiting (the host went away). */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = [];
    this.shown = undefined;
    this.notifyListeners();
  }

  private advance(): void {
    this.shown = this.waiting.shift();
    this.timer = this.shown ? setTimeout(() => this.advance(), SNACK_BAR_DURATION_MS) : undefined;
    this.notifyListeners();
  }
}
