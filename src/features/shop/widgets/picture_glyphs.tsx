const PLACEHOLDER =
  'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14zm-5.04-6.71-2.75 3.54-1.96-2.36L6.5 17h11z';
const BROKEN =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z';

function PictureGlyph({ path, size }: { path: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/** A picture still to come, or one that could not be shown. */
export const PlaceholderPictureGlyph = ({ size = 40 }: { size?: number }) => (
  <PictureGlyph path={PLACEHOLDER} size={size} />
);

/** A picture that failed to load. */
export const BrokenPictureGlyph = ({ size = 32 }: { size?: number }) => (
  <PictureGlyph path={BROKEN} size={size} />
);
