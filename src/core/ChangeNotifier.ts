export type Listener = () => void;

/**
 * The base of every controller: listeners plus a version that changes on each notification,
 * so React can read a stable snapshot without a new object per read.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionValue = 0;
  private disposed = false;

  get version(): number {
    return this.versionValue;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionValue++;
    // A listener may remove itself while we iterate: walk a copy.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A controller kept in the controller registry: `onInit` runs once, when it is first put there. */
export class ReactiveController extends ChangeNotifier {
  onInit(): void | Promise<void> {}

  /** Named after the update call of reactive controllers: notifies the listeners. */
  update(): void {
    this.notifyListeners();
  }
}
