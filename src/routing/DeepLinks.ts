import { debugLog } from '../utils/debug';

/**
 * Route names asked for from outside (a page hash, an app link). They wait until start-up has
 * opened its first route, then each is pushed above the current one; unknown names change nothing.
 */
export class DeepLinks {
  private ready = false;
  private pending: string | undefined;

  constructor(private readonly push: (name: string) => void) {}

  receive(name: string): void {
    if (this.ready) this.open(name);
    else this.pending = name;
  }

  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    const name = this.pending;
    this.pending = undefined;
    if (name !== undefined) this.open(name);
  }

  private open(name: string): void {
    try {
      this.push(name);
    } catch (error) {
      debugLog(`link to "${name}" ignored: ${String(error)}`);
    }
  }
}
