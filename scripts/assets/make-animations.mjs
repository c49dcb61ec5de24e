// Writes the app's Lottie (bodymovin v5) animations into public/assets/.
// They are built from a few shape helpers rather than edited by hand, so that
// their timing stays readable here.
//
//   node scripts/assets/make-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

/**
 * Resolved from the script's own location, so it can be run from any directory.
 */
const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');
const FPS = 60;

/**
 * Lottie colours run from 0 to 1. '#0BA011' is cut into 0B, A0 and 11, that is 11, 160 and 17 out
 * of 255, giving [0.0431, 0.6275, 0.0667]. The slices need the six-digit form with its hash.
 */
const rgb = (hex) =>
  [1, 3, 5].map((i) => Number((parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4)));
const GREEN = rgb('#0BA011');
const RED = rgb('#FF3B30');
const INK = rgb('#323232');
const WHITE = [1, 1, 1];
const YELLOW = rgb('#FFCA43');
const PURPLE = rgb('#B9A5F5');
const SKY = rgb('#7CC4E4');

// Easings as bezier handles: out = leaving a key, in = reaching the next one.
const EASE = { o: [0.33, 0], i: [0.25, 1] };
/**
 * The arriving handle lies above 1, so the value passes its target and comes back: this is what
 * makes a shape pop.
 */
const OVERSHOOT = { o: [0.3, 0], i: [0.35, 1.45] };
const LINEAR = { o: [0, 0], i: [1, 1] };

const still = (k) => ({ a: 0, k });

/** Animated value: keys are [frame, value, easing?]; the easing shapes the move to the next key. */
function anim(keys) {
  return {
    a: 1,
    k: keys.map(([t, value, easing = EASE], index) => {
      // Keyframe values are arrays even for a single number, so 75 becomes [75]. The easing
      // handles are then repeated once per dimension.
      const s = Array.isArray(value) ? value : [value];
      // The last key has no move after it, so it carries no easing.
      if (index === keys.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(easing.o[0]), y: Array(dims).fill(easing.o[1]) },
        i: { x: Array(dims).fill(easing.i[0]), y: Array(dims).fill(easing.i[1]) },
      };
    }),
  };
}

/**
 * Accepts plain or animated values. An array has no `a` property, which tells a fixed position or
 * scale from the result of `anim`; rotation and opacity are told apart by being numbers.
 */
const transform = ({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: p.a === undefined ? still(p) : p,
  a: still([0, 0]),
  s: s.a === undefined ? still(s) : s,
  r: typeof r === 'number' ? still(r) : r,
  o: typeof o === 'number' ? still(o) : o,
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

const ellipse = (size) => ({
  ty: 'el',
  d: 1,
  s: still([size, size]),
  p: still([0, 0]),
  nm: 'Ellipse',
});

/**
 * Zero tangents at each point make the segments straight, and `c: false` leaves the path open.
 */
const polyline = (points) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
  nm: 'Path',
});

const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  c: still([...color, 1]),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});

const fill = (color, opacity = 100) => ({
  ty: 'fl',
  c: still([...color, 1]),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  r: 1,
  nm: 'Fill',
});

/**
 * Start and end are percentages of the path's length; animating them draws or erases a stroke.
 */
const trim = ({ s = 0, e = 100, o = 0 }) => ({
  ty: 'tm',
  s: typeof s === 'number' ? still(s) : s,
  e: typeof e === 'number' ? still(e) : e,
  o: typeof o === 'number' ? still(o) : o,
  m: 1,
  nm: 'Trim',
});

/**
 * The transform goes last in the list, after the shapes it moves.
 */
const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });

/**
 * `p` and `op` have no default and must be passed. Positions and scales have three components
 * here, against two inside a group.
 */
function layer(index, name, shapes, { p, s = [100, 100, 100], r = 0, o = 100, op }) {
  const prop = (v) => (v.a === undefined ? still(v) : v);
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: typeof o === 'number' ? still(o) : o,
      r: typeof r === 'number' ? still(r) : r,
      p: prop(p),
      a: still([0, 0, 0]),
      s: prop(s),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(name, w, h, op, layers) {
  // Lottie draws the first layer on top.
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

// Loading: a green arc chasing its tail around a faint track. The head and the
// tail take turns, and the spin of 450 degrees hides the 270 degrees they gain
// per cycle, so the last frame meets the first.
function loading() {
  const op = 90;
  const c = [75, 75, 0];
  // The visible arc runs from `s` to `e`: 0 to 5 % at frame 0 and 75 to 80 % at frame 90, the same
  // length at both ends. The 75 % gained is 270 degrees, and with the layer's 450 that makes 720,
  // two full turns. Changing one of these numbers alone would make the loop jump.
  const arc = group('Arc', [
    ellipse(96),
    trim({
      s: anim([
        [0, 0],
        [30, 0],
        [op, 75],
      ]),
      e: anim([
        [0, 5],
        [54, 80],
        [op, 80],
      ]),
    }),
    stroke(GREEN, 10),
  ]);
  const track = group('Track', [ellipse(96), stroke(INK, 10, 8)]);
  return composition('loading_status', 150, 150, op, [
    layer(1, 'Arc', [arc], {
      p: c,
      op,
      r: anim([
        [0, 0, LINEAR],
        [op, 450],
      ]),
    }),
    layer(2, 'Track', [track], { p: c, op }),
  ]);
}

/** A ring drawn in, then a mark drawn in, with a small pop: the two status results. */
function statusResult(name, color, marks) {
  const op = 60;
  const c = [75, 75, 0];
  const ring = group('Ring', [
    ellipse(104),
    trim({
      e: anim([
        [0, 0],
        [24, 100],
      ]),
    }),
    stroke(color, 9),
  ]);
  const halo = group('Halo', [ellipse(104), fill(color, 12)]);
  // Each further mark starts 10 frames later: the first is drawn over frames 16 to 34, the second
  // over 26 to 44.
  const markGroups = marks.map((points, i) =>
    group(`Mark ${i + 1}`, [
      polyline(points),
      trim({
        e: anim([
          [16 + i * 10, 0],
          [34 + i * 10, 100],
        ]),
      }),
      stroke(color, 10),
    ]),
  );
  // Shared by the mark and the ring so that they grow as one. The last key is at frame 59, the
  // last one shown, as the end frame 60 is exclusive.
  const pop = anim([
    [0, [70, 70, 100], OVERSHOOT],
    [22, [100, 100, 100]],
    [40, [100, 100, 100]],
    [48, [106, 106, 100]],
    [op - 1, [100, 100, 100]],
  ]);
  return composition(name, 150, 150, op, [
    layer(1, 'Mark', markGroups, { p: c, op, s: pop }),
    layer(2, 'Ring', [ring], { p: c, op, s: pop }),
    layer(3, 'Halo', [halo], {
      p: c,
      op,
      s: anim([
        [0, [0, 0, 100], OVERSHOOT],
        [26, [125, 125, 100]],
      ]),
    }),
  ]);
}

// Order placed: a green disc pops in, a white check is drawn on it, and a ring
// of confetti bursts outwards and fades.
function orderSuccess() {
  const op = 100;
  const w = 200;
  const h = 243;
  const c = [w / 2, h / 2, 0];
  const disc = group('Disc', [ellipse(110), fill(GREEN)]);
  const halo = group('Halo', [ellipse(110), fill(GREEN, 15)]);
  const check = group('Check', [
    polyline([
      [-25, 1],
      [-8, 18],
      [26, -16],
    ]),
    trim({
      e: anim([
        [20, 0],
        [42, 100],
      ]),
    }),
    stroke(WHITE, 11),
  ]);
  const colors = [YELLOW, PURPLE, SKY, GREEN];
  const pieces = Array.from({ length: 10 }, (_, i) => {
    // Ten pieces stand 36 degrees apart. Since y grows downwards, subtracting a quarter turn puts
    // the first at the top: at(50) gives [0, -50].
    const angle = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const at = (radius) => [
      Number((Math.cos(angle) * radius).toFixed(2)),
      Number((Math.sin(angle) * radius).toFixed(2)),
    ];
    // Even pieces are larger and fly out to 94, odd ones to 82. They start at 50, inside the
    // disc's radius of 55, and their layer is the lowest, so they emerge from behind the disc.
    const size = i % 2 === 0 ? 12 : 8;
    return group(`Confetti ${i + 1}`, [ellipse(size), fill(colors[i % colors.length])], {
      p: anim([
        [18, at(50)],
        [60, at(i % 2 === 0 ? 94 : 82)],
      ]),
      s: anim([
        [18, [0, 0]],
        [30, [100, 100]],
        [58, [100, 100]],
        [80, [0, 0]],
      ]),
    });
  });
  const pop = anim([
    [0, [0, 0, 100], OVERSHOOT],
    [24, [100, 100, 100]],
  ]);
  return composition('success', w, h, op, [
    layer(1, 'Check', [check], { p: c, op, s: pop }),
    layer(2, 'Disc', [disc], { p: c, op, s: pop }),
    layer(3, 'Halo', [halo], {
      p: c,
      op,
      s: anim([
        [6, [0, 0, 100], OVERSHOOT],
        [34, [132, 132, 100]],
      ]),
    }),
    layer(4, 'Confetti', pieces, { p: c, op }),
  ]);
}

/**
 * Two separate strokes, so they are drawn one after the other; the check below is a single stroke
 * with a corner.
 */
const CROSS = [
  [
    [-20, -20],
    [20, 20],
  ],
  [
    [20, -20],
    [-20, 20],
  ],
];
const CHECK = [
  [
    [-24, 2],
    [-8, 18],
    [24, -14],
  ],
];

const files = {
  'json/loading_status.json': loading(),
  'animations/error_status.json': statusResult('error_status', RED, CROSS),
  'json/success_status.json': statusResult('success_status', GREEN, CHECK),
  'animations/success.json': orderSuccess(),
};

/**
 * The parser is named because `format` is given no file name to infer it from. Without a Prettier
 * configuration, resolveConfig yields null, which spreads to nothing.
 */
const options = { ...(await prettier.resolveConfig(assetsDir)), parser: 'json' };
for (const [file, data] of Object.entries(files)) {
  const target = join(assetsDir, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, await prettier.format(JSON.stringify(data), options));
  console.log(file);
}
