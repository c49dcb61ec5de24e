// Vector sources of the app's raster pictures. Each entry is rendered to
// public/assets/<file> by make-pictures.mjs at exactly width x height pixels.

const colors = {
  ink: '#323232',
  sky: '#C3E4F2',
  green: '#0BA011',
  lightGreen: '#D3EFC3',
  lightPurple: '#DFD4FB',
  lightYellow: '#F5E5C0',
  lightRed: '#FF9D97',
  star: '#FFCA43',
  fur: '#E0A46B',
  furDark: '#D39660',
  ear: '#8A5A3C',
  cream: '#F6E3C8',
};

/**
 * The view box equals the pixel size, so the body is drawn in output pixels. The body is inserted
 * as markup, without escaping. It must not contain another svg element, because make-pictures.mjs
 * captures the one element that matches `svg`.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A friendly flat dog face drawn in a 280 x 240 box, head centred on (140, 123). */
function dogFace({ collar = true } = {}) {
  const c = colors;
  // Returns bare shapes without an svg root, for the caller to place in a group. Later shapes
  // cover earlier ones: the ears come first so that the head overlaps them, then the muzzle, the
  // eyes and the nose. The collar comes last and lies over the shoulders when those are drawn
  // before the face.
  return `
    <path d="M104 84c-22-6-38 12-36 44 1 18 14 28 26 18 6-5 8-16 8-28z" fill="${c.ear}"/>
    <path d="M176 84c22-6 38 12 36 44-1 18-14 28-26 18-6-5-8-16-8-28z" fill="${c.ear}"/>
    <path d="M140 70c-28 0-44 20-44 48 0 34 20 58 44 58s44-24 44-58c0-28-16-48-44-48z" fill="${c.fur}"/>
    <path d="M140 78c-6 0-9 12-7.5 28l7.5 6 7.5-6c1.5-16-1.5-28-7.5-28z" fill="${c.cream}"/>
    <ellipse cx="140" cy="146" rx="29" ry="23" fill="${c.cream}"/>
    <ellipse cx="110" cy="142" rx="7" ry="4.5" fill="${c.lightRed}" fill-opacity="0.6"/>
    <ellipse cx="170" cy="142" rx="7" ry="4.5" fill="${c.lightRed}" fill-opacity="0.6"/>
    <circle cx="121" cy="119" r="6.5" fill="${c.ink}"/>
    <circle cx="159" cy="119" r="6.5" fill="${c.ink}"/>
    <circle cx="123.2" cy="116.8" r="2.2" fill="#fff"/>
    <circle cx="161.2" cy="116.8" r="2.2" fill="#fff"/>
    <path d="M133 154c0 11 14 11 14 0z" fill="${c.lightRed}"/>
    <path d="M129 134c4-5 18-5 22 0 0 6-5 10-11 11-6-1-11-5-11-11z" fill="${c.ink}"/>
    <path d="M140 145v7M128 151c5 6 10 5 12 1 2 4 7 5 12-1" fill="none" stroke="${c.ink}"
      stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    ${
      collar
        ? `<path d="M110 176c18 10 42 10 60 0v8c-18 10-42 10-60 0z" fill="${c.green}"/>
    <circle cx="140" cy="194" r="7" fill="${c.star}"/>
    <circle cx="140" cy="194" r="2.5" fill="${c.fur}"/>`
        : ''
    }`;
}

/** The dog's shoulders, to sit under dogFace in the same box, down to `bottom`. */
function dogShoulders(bottom = 240) {
  // The curves of the shoulders end at y = 240, and the rest is a straight extension: a bottom of
  // 300 adds 60 units below them, the default adds none. Values under 240 would turn the line back
  // upwards into the body.
  const below = bottom - 240;
  return `
    <path d="M82 240c0-44 24-74 58-74s58 30 58 74v${below}H82z" fill="${colors.furDark}"/>
    <path d="M116 240c0-30 10-52 24-52s24 22 24 52v${below}h-48z" fill="${colors.cream}"/>`;
}

/**
 * Drawn on a grid of about 24 units, symmetrical around x = 12, so callers set its size with a
 * scale: scale(2) makes the grid 48 units wide. The opacity applies to the fill of each shape.
 */
function pawPrint(fill, opacity = 1) {
  return `<g fill="${fill}" fill-opacity="${opacity}">
    <path d="M12 12.5c-2.7 0-5.5 3.3-5.5 5.6 0 1.5 1 2.4 2.5 2.4 1.2 0 2-.6 3-.6s1.8.6 3 .6c1.5 0 2.5-.9 2.5-2.4 0-2.3-2.8-5.6-5.5-5.6z"/>
    <ellipse cx="9.25" cy="6.5" rx="1.9" ry="2.5"/>
    <ellipse cx="14.75" cy="6.5" rx="1.9" ry="2.5"/>
    <ellipse cx="5.2" cy="11" rx="1.75" ry="2.25" transform="rotate(-25 5.2 11)"/>
    <ellipse cx="18.8" cy="11" rx="1.75" ry="2.25" transform="rotate(25 18.8 11)"/>
  </g>`;
}

// The app emblem: an open "O" ring around a four-point star, with a small
// orbiting dot, so the splash
// screen's turn is visible. Transparent around it (shown on the light blue splash).
// Rendered at `size` from its 512 grid. The maskable form (the installed web app's) fills its
// square in white and keeps the drawing inside the central safe circle (80 %).
function appIcon({ size = 512, maskable = false } = {}) {
  // Radius of the ring's centre line. With a stroke of 64 the ring covers radii 144 to 208, inside
  // the 256 from the centre to the edge of the square.
  const r = 176;
  // Angles are in degrees and, as y grows downwards, negative ones point up: at(-45) is the upper
  // right, [380.45, 131.55]. The values are strings, ready for the path.
  const at = (deg) => {
    const a = (deg * Math.PI) / 180;
    return [256 + r * Math.cos(a), 256 + r * Math.sin(a)].map((v) => v.toFixed(2));
  };
  // The arc is drawn clockwise the long way round, 310 degrees from -20 to -70, which leaves an
  // opening of 50 degrees at the upper right. Its ends are about 149 units apart and the round
  // caps take 32 each, so some 85 remain for the dot, which is 54 wide. Moving an angle or
  // widening the stroke eats into that space.
  const [sx, sy] = at(-20);
  const [ex, ey] = at(-70);
  const [dx, dy] = at(-45);
  const drawing = `<defs>
      <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1E3A5F"/>
        <stop offset="1" stop-color="#2F7FA8"/>
      </linearGradient>
      <linearGradient id="core" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2F7FA8"/>
        <stop offset="1" stop-color="#1E3A5F"/>
      </linearGradient>
    </defs>
    <path d="M${sx} ${sy}A${r} ${r} 0 1 1 ${ex} ${ey}" fill="none" stroke="url(#ring)"
      stroke-width="64" stroke-linecap="round"/>
    <circle cx="${dx}" cy="${dy}" r="27" fill="${colors.star}"/>
    <path d="M256 160C262 228 284 250 352 256 284 262 262 284 256 352 250 284 228 262 160 256 228 250 250 228 256 160Z"
      fill="url(#core)"/>`;
  // The two translations make the scaling work around the centre (256, 256) instead of the corner.
  // At 0.76 the ring's outer radius of 208 becomes about 158, well within the safe circle's radius
  // of about 205.
  const body = maskable
    ? `<rect width="512" height="512" fill="#FFFFFF"/>
       <g transform="translate(256 256) scale(0.76) translate(-256 -256)">${drawing}</g>`
    : drawing;
  // Writes its own root instead of calling `svg`, because the view box stays at 512 whatever the
  // size. At 192 the whole drawing is scaled by 0.375, with no coordinate to change.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${body}</svg>`;
}

// Wide home banner: deep blue on the left where the white text sits,
// softer shapes on the right.
function banner() {
  const w = 686;
  const h = 260;
  // Painted from back to front: gradient, circles, two waves, then a grid of dots. The waves have
  // the size written into their paths: the first advances by 270, 250 and 166, which adds up to
  // 686, then drops to 260 and closes along the bottom. Changing `w` or `h` alone would leave them
  // the old size. The dots form 5 rows of 4, 16 units apart, from (420, 30) to (468, 94).
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1B3354"/>
        <stop offset="0.6" stop-color="#23567A"/>
        <stop offset="1" stop-color="#2C7393"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="600" cy="40" r="150" fill="#fff" fill-opacity="0.07"/>
    <circle cx="640" cy="210" r="96" fill="#fff" fill-opacity="0.06"/>
    <circle cx="520" cy="150" r="54" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="10"/>
    <circle cx="556" cy="106" r="11" fill="${colors.star}" fill-opacity="0.9"/>
    <path d="M0 214c90-30 180-30 270-6s170 36 250 8 120-40 166-36V260H0z" fill="${colors.sky}" fill-opacity="0.12"/>
    <path d="M0 238c110-22 210-18 310 2s190 18 270-4 86-20 106-18V260H0z" fill="${colors.sky}" fill-opacity="0.1"/>
    <g fill="#fff" fill-opacity="0.22">
      ${[0, 1, 2, 3, 4]
        .flatMap((row) =>
          [0, 1, 2, 3].map(
            (col) => `<circle cx="${420 + col * 16}" cy="${30 + row * 16}" r="2.2"/>`,
          ),
        )
        .join('')}
    </g>`,
  );
}

function dogPicture() {
  // The shoulders come before the face so that the head and collar cover the neck. The transform
  // brings the head's centre from (140, 123) to about (122, 129), and the shoulders end at 240 x
  // 1.1 - 6 = 258, below the picture's edge, so no gap shows under them.
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${colors.sky}"/>
    <circle cx="200" cy="40" r="60" fill="#fff" fill-opacity="0.25"/>
    <g transform="translate(-32 -6) scale(1.1)">${dogShoulders()}${dogFace()}</g>`,
  );
}

/**
 * Drawn around its own centre, then turned, then moved, so (x, y) is the middle of the pill and
 * the angle, in degrees, does not shift it. The rounded bar, 44 by 18, is filled with the right
 * colour; the left colour is painted over its left half.
 */
function pill(x, y, angle, left, right) {
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <rect x="-22" y="-9" width="44" height="18" rx="9" fill="${right}"/>
    <path d="M0 -9h-13a9 9 0 0 0 0 18h13z" fill="${left}"/>
    <rect x="-17" y="-5" width="12" height="3" rx="1.5" fill="#fff" fill-opacity="0.5"/>
  </g>`;
}

// Pet medicine bottle on a transparent ground (shown in white round thumbnails).
function dogMedicine() {
  const c = colors;
  // With no background shape, the ground stays transparent in the PNG. The bottle is symmetrical
  // around x = 120, and the paw follows it: its middle, 12 on its own grid, lands at 96 + 12 x 2 =
  // 120. Changing the paw's scale means changing its offset too.
  return svg(
    240,
    240,
    `<ellipse cx="120" cy="212" rx="78" ry="9" fill="${c.ink}" fill-opacity="0.08"/>
    <rect x="86" y="30" width="68" height="30" rx="8" fill="#F8F8F8" stroke="#DADADA" stroke-width="2"/>
    <path d="M90 40h60M90 50h60" stroke="#DADADA" stroke-width="2"/>
    <rect x="80" y="58" width="80" height="12" rx="4" fill="#E6E6E6"/>
    <path d="M78 70h84c8 0 14 6 14 14v112c0 8-6 14-14 14H78c-8 0-14-6-14-14V84c0-8 6-14 14-14z" fill="#E08A2E"/>
    <path d="M72 92c0-6 2-12 8-14" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>
    <rect x="74" y="100" width="92" height="78" rx="10" fill="#fff"/>
    <g transform="translate(96 106) scale(2)">${pawPrint(c.ink, 0.85)}</g>
    <rect x="92" y="160" width="56" height="6" rx="3" fill="${c.lightGreen}"/>
    <circle cx="152" cy="114" r="8" fill="${c.green}"/>
    <path d="M152 109.5v9M147.5 114h9" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
    ${pill(40, 196, -30, c.green, '#fff')}
    ${pill(198, 192, 24, '#E08A2E', c.lightYellow)}`,
  );
}

// Dental water additive bottle: tall, light liquid, tooth label.
function productDetails() {
  const c = colors;
  // The order of the shapes matters: the liquid covers y 118 to 216 and the green label, painted
  // after it at the same width, covers 96 to 176. The liquid's upper edge is thus hidden, and it
  // shows below the label.
  return svg(
    240,
    240,
    `<circle cx="120" cy="124" r="100" fill="${c.sky}" fill-opacity="0.45"/>
    <ellipse cx="120" cy="220" rx="56" ry="7" fill="${c.ink}" fill-opacity="0.1"/>
    <rect x="102" y="18" width="36" height="24" rx="6" fill="#fff" stroke="#D0D0D0" stroke-width="2"/>
    <path d="M104 42h32v12c12 4 22 14 22 28v124c0 7-5 12-12 12H94c-7 0-12-5-12-12V82c0-14 10-24 22-28z"
      fill="#fff" stroke="#D0D0D0" stroke-width="2"/>
    <path d="M84 118h72v88c0 6-4 10-10 10H94c-6 0-10-4-10-10z" fill="#8FD3E8" fill-opacity="0.75"/>
    <rect x="84" y="96" width="72" height="80" fill="${c.green}"/>
    <path d="M106 116c4-4 10-3 14 0 4-3 10-4 14 0 4 5 2 12-1 18-2 5-2 14-6 14-3 0-3-8-7-8s-4 8-7 8c-4 0-4-9-6-14-3-6-5-13-1-18z" fill="#fff"/>
    <rect x="98" y="158" width="44" height="5" rx="2.5" fill="#fff" fill-opacity="0.7"/>
    <path d="M178 70c0 0-12 13-12 21a12 12 0 0 0 24 0c0-8-12-21-12-21z" fill="#8FD3E8"/>
    <path d="M64 150c0 0-8 9-8 14a8 8 0 0 0 16 0c0-5-8-14-8-14z" fill="#8FD3E8" fill-opacity="0.8"/>
    <path d="M90 66c-4 4-6 10-6 16" fill="none" stroke="#D0D0D0" stroke-width="3" stroke-linecap="round"/>`,
  );
}

// Article header: a dog at the vet's, with a clipboard and a stethoscope.
function article() {
  const c = colors;
  // The dog is clipped to the same circle as the blue disc. The clip sits on an outer group and
  // the transform on an inner one; on a single group, the circle would be moved and scaled with
  // the dog. The shoulders are lengthened to 300 so that they reach 36 + 300 x 1.12 = 372, past
  // the disc's lowest point at 360. With the default 240 they would stop near 305, leaving a flat
  // edge in view.
  return svg(
    686,
    400,
    `<rect width="686" height="400" fill="${c.lightGreen}"/>
    <circle cx="560" cy="70" r="130" fill="#fff" fill-opacity="0.35"/>
    <circle cx="90" cy="360" r="120" fill="${c.lightYellow}" fill-opacity="0.7"/>
    <defs><clipPath id="stage"><circle cx="343" cy="210" r="150"/></clipPath></defs>
    <circle cx="343" cy="210" r="150" fill="${c.sky}"/>
    <g clip-path="url(#stage)">
      <g transform="translate(186 36) scale(1.12)">${dogShoulders(300)}${dogFace()}</g>
    </g>
    <g transform="translate(84 110) rotate(-8)">
      <rect width="120" height="156" rx="14" fill="#fff"/>
      <rect x="36" y="-10" width="48" height="22" rx="8" fill="${c.ink}"/>
      <circle cx="34" cy="48" r="14" fill="${c.green}"/>
      <path d="M34 40v16M26 48h16" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
      <rect x="58" y="40" width="44" height="7" rx="3.5" fill="#C4C4C4"/>
      <rect x="58" y="52" width="30" height="7" rx="3.5" fill="#E2E2E2"/>
      <rect x="20" y="82" width="82" height="7" rx="3.5" fill="#E2E2E2"/>
      <rect x="20" y="100" width="70" height="7" rx="3.5" fill="#E2E2E2"/>
      <rect x="20" y="118" width="78" height="7" rx="3.5" fill="#E2E2E2"/>
    </g>
    <g fill="none" stroke="${c.ink}" stroke-width="7" stroke-linecap="round">
      <path d="M520 110v60c0 34 26 58 58 58s58-24 58-58v-60"/>
      <path d="M578 228v40c0 30 -26 46 -52 46"/>
    </g>
    <circle cx="520" cy="108" r="8" fill="${c.ink}"/>
    <circle cx="636" cy="108" r="8" fill="${c.ink}"/>
    <circle cx="520" cy="318" r="20" fill="#9AA5AD"/>
    <circle cx="520" cy="318" r="11" fill="#D9DEE2"/>
    <path d="M590 290c-8-10-22-4-18 8 2 8 18 18 18 18s16-10 18-18c4-12-10-18-18-8z" fill="#FF3B30" fill-opacity="0.85"/>
    <path d="M470 54l5 11 11 5-11 5-5 11-5-11-11-5 11-5z" fill="${c.star}"/>
    <path d="M236 40l3.5 8 8 3.5-8 3.5-3.5 8-3.5-8-8-3.5 8-3.5z" fill="${c.star}"/>
    <g transform="translate(250 300) scale(1.6) rotate(-20 12 12)">${pawPrint('#fff', 0.7)}</g>`,
  );
}

/**
 * The drawings are built when this module is loaded. Width and height are given again here because
 * make-pictures.mjs sizes its page with them, so they have to match the drawing's own size, as 192
 * does for the small icon. `file` is both the path under public/assets and what the command-line
 * filter looks in: "pwa" renders the two entries of that folder.
 */
export const pictures = [
  { file: 'app_icon1.png', width: 512, height: 512, svg: appIcon() },
  { file: 'pwa/icon-192.png', width: 192, height: 192, svg: appIcon({ size: 192 }) },
  {
    file: 'pwa/maskable.png',
    width: 512,
    height: 512,
    svg: appIcon({ size: 512, maskable: true }),
  },
  { file: 'images/banner_image.png', width: 686, height: 260, svg: banner() },
  { file: 'images/dog.png', width: 240, height: 240, svg: dogPicture() },
  { file: 'images/dog_medicine.png', width: 240, height: 240, svg: dogMedicine() },
  { file: 'images/product_details_image.png', width: 240, height: 240, svg: productDetails() },
  { file: 'images/article_image.png', width: 686, height: 400, svg: article() },
];
