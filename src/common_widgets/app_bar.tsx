import type { ReactNode } from 'react';
import { RouteService } from '../routing/RouteService';

export interface AppBarProps {
  /** Centred, 20/700; a node for titles with several parts. */
  title?: ReactNode;
  /** Shows the back arrow "Retour" at the start. */
  showBack?: boolean;
  /** What the back arrow does; closes the topmost route by default. */
  onBack?: () => void;
  /** Any other leading control, in place of the back arrow. */
  leading?: ReactNode;
  /** Controls at the end (round icon buttons, an avatar). */
  actions?: ReactNode;
  className?: string;
}

/** The theme's app bar: 80 high, background colour, no elevation, centred title. */
export function AppBar({ title, showBack, onBack, leading, actions, className }: AppBarProps) {
  const back = showBack ? (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label="Retour"
      onClick={onBack ?? (() => RouteService.serviceNavi.pop())}
    >
      <BackArrow />
    </button>
  ) : null;
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      <div className="app-bar-leading">{leading ?? back}</div>
      {title === undefined ? <div /> : <h1 className="app-bar-title">{title}</h1>}
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}
