import type { ReactNode } from 'react';

/** One page of the wizard: "Next" runs its `onPressedFunction` while it is on show. */
export interface PageWidget {
  onPressedFunction(): void;
  render(): ReactNode;
  /** Lets go of what the page owns (its text fields) when the wizard closes. */
  dispose(): void;
}
