import type { ReactNode } from 'react';
import './floating_action.css';

/**
 * A screen's main button, centred near the bottom and floating over the content, which keeps
 * room for it at its end. The screen's root must be positioned.
 */
export function FloatingAction({ children }: { children: ReactNode }) {
  return <div className="floating-action">{children}</div>;
}
