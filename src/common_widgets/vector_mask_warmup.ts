// The first vector picture with a mask that a page draws costs a slow phone's browser some
// 15 ms of setting up; the bottom bar's selected icons have masks, so a tap on the bar would
// pay it. A tiny masked picture drawn once on a canvas that is never shown pays it ahead.
const MASKED_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8">' +
  '<mask id="m"><rect width="8" height="8" fill="#fff"/><path d="M0 4h8" stroke="#000"/></mask>' +
  '<rect width="8" height="8" mask="url(#m)"/></svg>';

let warmed = false;

/** Sets up the drawing of masked vector pictures, once per page. */
export function warmVectorMasks(): void {
  if (warmed || typeof Image !== 'function') return;
  const image = new Image();
  // Where pictures cannot be decoded or drawn, there is nothing to set up.
  if (typeof image.decode !== 'function') return;
  warmed = true;
  image.src = `data:image/svg+xml,${encodeURIComponent(MASKED_PICTURE)}`;
  image.decode().then(
    () => {
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
    },
    () => undefined,
  );
}
