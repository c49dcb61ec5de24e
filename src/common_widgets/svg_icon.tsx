import type { CSSProperties } from 'react';
import { assetUrl } from '../resources/assets';

export interface SvgIconProps {
  /** An asset path such as "assets/icons/pill.svg", or a full URL. */
  src: string;
  /** Tints the icon (drawn through a CSS mask); without it the file's own colours show. */
  color?: string;
  /** Width and height at once; `width`/`height` win over it. Numbers are pixels. */
  size?: number | string;
  width?: number | string;
  height?: number | string;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_SIZE = 24;

/** A vector icon from the app's assets. */
export function SvgIcon({
  src,
  color,
  size,
  width,
  height,
  label,
  className,
  style,
}: SvgIconProps) {
  const box: CSSProperties = {
    width: width ?? size ?? DEFAULT_SIZE,
    height: height ?? size ?? DEFAULT_SIZE,
    flexShrink: 0,
    ...style,
  };
  const url = assetUrl(src);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };

  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        draggable={false}
        className={className}
        style={{ display: 'inline-block', objectFit: 'contain', ...box }}
      />
    );
  }
  const mask = `url(${JSON.stringify(url)}) center / contain no-repeat`;
  return (
    <span
      {...a11y}
      className={className}
      data-icon={src}
      style={{
        display: 'inline-block',
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...box,
      }}
    />
  );
}
