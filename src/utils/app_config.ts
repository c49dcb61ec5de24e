import { ChangeNotifier } from '../core/ChangeNotifier';
import type { StorageService } from '../data/local_data/storage_service';
import { RouteService } from '../routing/RouteService';

export const SPLASH_PERIOD_MS = 3000;

/** Holds the splash period and takes the start decision when it ends. */
export class AppConfig extends ChangeNotifier {
  private started = false;
  private readonly startListeners: (() => void)[] = [];

  constructor(
    readonly storage: StorageService,
    private readonly routes: RouteService = RouteService.serviceNavi,
  ) {
    super();
  }

  loadData(): void {
    setTimeout(() => this.onDoneLoading(), SPLASH_PERIOD_MS);
  }

  /** The decision rests on the access flag alone: no request, no member record read. */
  onDoneLoading(): void {
    const signedIn = this.storage.accessToken !== '';
    this.routes.pushNamedAndRemoveUtils(signedIn ? 'mainScreenApp' : 'allLogesScreen');
    this.started = true;
    this.startListeners.splice(0).forEach((listener) => listener());
  }

  /** Runs `listener` once the start decision has opened its route. */
  whenStarted(listener: () => void): void {
    if (this.started) listener();
    else this.startListeners.push(listener);
  }
}
