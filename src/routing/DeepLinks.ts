import { debugLog } from '../utils/debug';

/**
 * The route a link names. A few route names start with "/" ("/forgetPassword"); a link may leave
 * that "/" out (`#/forgetPassword`) as long as no route of the bare name exists.
 */
export function linkedRouteName(name: string, routeNames: readonly string[]): string {
  if (routeNames.includes(name) || name.startsWith('/')) return name;
  const rooted = `/${name}`;
  return routeNames.includes(rooted) ? rooted : name;
}

/**
 * Route names asked for from outside (a page hash, an app link). They wait until start-up has
 * opened its first route, then each is pushed above the current one; unknown names change nothing.
 */
export class DeepLinks {
  private ready = false;
  private pending: string | undefined;

  constructor(
    private readonly push: (name: string) => void,
    private readonly routeNames: readonly string[] = [],
  ) {}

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

  private open(link: string): void {
    const name = linkedRouteName(link, this.routeNames);
    try {
      this.push(name);
    } catch (error) {
      debugLog(`link to "${name}" ignored: ${String(error)}`);
    }
  }
}
