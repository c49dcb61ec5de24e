import type { CSSProperties, ReactNode } from 'react';
import { su } from '../resources/scale';

export interface RaisedButtonProps {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Width in design units (width factor); the theme's 280 otherwise. */
  width?: number;
  type?: 'button' | 'submit';
  style?: CSSProperties;
}

/** The theme's raised button: primary, radius 16, white 15/700 label, 280 × 56 design units. */
export function RaisedButton({
  children,
  onClick,
  disabled,
  width,
  type = 'button',
  style,
}: RaisedButtonProps) {
  return (
    <button
      type={type}
      className="raised-button"
      disabled={disabled}
      onClick={onClick}
      style={{ ...(width === undefined ? {} : { width: su.w(width) }), ...style }}
    >
      {children}
    </button>
  );
}
