import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageSwitcher } from './auth_provider';

/** The two pages of the authentication screen; the screen slides to the page shown. */
export class AuthPages extends ChangeNotifier implements PageSwitcher {
  private current = 0;

  constructor(readonly pageCount = 2) {
    super();
  }

  get page(): number {
    return this.current;
  }

  animateToPage(page: number): void {
    const next = Math.min(Math.max(0, Math.trunc(page)), this.pageCount - 1);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
