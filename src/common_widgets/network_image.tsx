import { useState, type CSSProperties, type ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';

export interface NetworkImageProps {
  src: string;
  /** Text alternative; '' for a decorative picture. */
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads; a soft grey box by default. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; nothing by default (the place stays empty). */
  fallback?: ReactNode;
  /** Load only when near the viewport (default); false for pictures needed at once. */
  lazy?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A picture from the network with a loading placeholder and an error fallback. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from loading.
  return <NetworkImageView key={props.src} {...props} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImageView(props: NetworkImageProps) {
  const { src, alt, width, height, fit = 'cover', placeholder, fallback, lazy = true } = props;
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  return (
    <span
      className={props.className}
      data-state={state}
      style={{
        position: 'relative',
        display: 'inline-block',
        overflow: 'hidden',
        width,
        height,
        ...props.style,
      }}
    >
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: state === 'loaded' ? 1 : 0,
            transition: 'opacity 150ms',
          }}
        />
      )}
      {state === 'loading' && (
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {placeholder ?? (
            <span
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                background: ColorManager.primaryWithTransparent10,
              }}
            />
          )}
        </span>
      )}
      {state === 'failed' && fallback}
    </span>
  );
}
