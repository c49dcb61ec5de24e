import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../utils/debug';

/** A screen that throws while drawing leaves its own page empty instead of the whole app. */
export class RouteErrorBoundary extends Component<
  { name?: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(
      `screen ${this.props.name ?? 'popup'} failed: ${String(error)} ${info.componentStack ?? ''}`,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
