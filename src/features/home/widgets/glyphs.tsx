import type { ReactNode } from 'react';

interface GlyphProps {
  size?: number;
  color?: string;
  /** Accessible name; without it the glyph is decorative. */
  label?: string;
}

function Glyph({ size = 24, label, children }: GlyphProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ flexShrink: 0, display: 'block' }}
    >
      {children}
    </svg>
  );
}

/** A small cabin: the counts of members and visitors. */
export function CabinGlyph(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <Glyph {...props}>
      <path
        d="M12 3 2.5 10.2l1.2 1.6L5 10.8V20h14v-9.2l1.3 1 1.2-1.6L18 7.7V4h-2.5v1.8z"
        fill={color}
      />
      <path d="M10 20v-5h4v5" fill="#fff" fillOpacity="0.85" />
      <path d="M7 12.5h2.5M14.5 12.5H17" stroke="#fff" strokeOpacity="0.85" strokeWidth="1.2" />
    </Glyph>
  );
}

/** A person with open arms: the total of participations. */
export function AccessibilityGlyph(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <Glyph {...props}>
      <circle cx="12" cy="4.2" r="2.2" fill={color} />
      <path
        d="M3.5 8.2 4 6.4c2.6.8 5.3 1.2 8 1.2s5.4-.4 8-1.2l.5 1.8c-1.9.6-3.9 1-5.9 1.2V21h-2v-6h-1.2v6h-2V9.4c-2-.2-4-.6-5.9-1.2z"
        fill={color}
      />
    </Glyph>
  );
}

const EYE =
  'M12 5C6.9 5 3 8.6 1.5 12 3 15.4 6.9 19 12 19s9-3.6 10.5-7C21 8.6 17.1 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z';
const CALENDAR_ADD = 'M3.5 10h17M8 3v4M16 3v4M12 12.5v5.5M9.25 15.25h5.5';

/** A glyph as an SVG document's URL, for lists that draw it on every row as one bitmap. */
function glyphUrl(shapes: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${shapes}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const eyeGlyphUrl = (color: string) =>
  glyphUrl(`<path d="${EYE}" fill="${color}"/><circle cx="12" cy="12" r="2.6" fill="${color}"/>`);

export const calendarAddGlyphUrl = (color: string) =>
  glyphUrl(
    `<g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round">` +
      `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="${CALENDAR_ADD}"/></g>`,
  );

/** An eye: opens a poll or a list of documents. */
export function EyeGlyph(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <Glyph {...props}>
      <path d={EYE} fill={color} />
      <circle cx="12" cy="12" r="2.6" fill={color} />
    </Glyph>
  );
}

/** A plus or a minus in a circle, filled or outlined. */
function SignCircleGlyph(props: GlyphProps & { filled: boolean; plus: boolean }) {
  const color = props.color ?? 'currentColor';
  const bars = (reach: number) =>
    props.plus
      ? `M12 ${12 - reach}v${2 * reach}M${12 - reach} 12h${2 * reach}`
      : `M${12 - reach} 12h${2 * reach}`;
  return (
    <Glyph {...props}>
      {props.filled ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d={bars(5)} stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
          <path d={bars(4.5)} stroke={color} strokeWidth="2" strokeLinecap="round" />
        </>
      )}
    </Glyph>
  );
}

export const PlusCircleGlyph = (props: GlyphProps & { filled: boolean }) => (
  <SignCircleGlyph {...props} plus />
);

export const MinusCircleGlyph = (props: GlyphProps & { filled: boolean }) => (
  <SignCircleGlyph {...props} plus={false} />
);

/** A calendar page with a plus: adds meetings to the phone's calendar. */
export function CalendarAddGlyph(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <Glyph {...props}>
      <g fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round">
        <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
        <path d={CALENDAR_ADD} />
      </g>
    </Glyph>
  );
}
