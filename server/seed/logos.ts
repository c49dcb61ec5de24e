// Lodge emblems drawn in code: a round seal in the lodge's colours, a motif and its initials.
import type { LogoStyle } from './plan';

/**
 * The star's waves, the mountains and the text line use fixed coordinates on this 256-unit square,
 * so changing the size alone would misplace them.
 */
const SIZE = 256;
const CENTER = SIZE / 2;

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The y axis of SVG points down, so angles grow clockwise and -π/2 is the top.
 */
function polar(radius: number, angle: number): [number, number] {
  return [round(CENTER + radius * Math.cos(angle)), round(CENTER + radius * Math.sin(angle))];
}

function points(list: [number, number][]): string {
  return list.map(([x, y]) => `${x},${y}`).join(' ');
}

function sun(accent: string): string {
  const rays: string[] = [];
  // Sixteen rays stand 22.5 degrees apart, long and short in turn. They start at radius 34, clear
  // of the disc of radius 26, and the whole sun is raised by 18 to leave room for the initials.
  for (let i = 0; i < 16; i += 1) {
    const angle = (i * Math.PI) / 8;
    const [x1, y1] = polar(34, angle);
    const [x2, y2] = polar(i % 2 === 0 ? 62 : 52, angle);
    rays.push(`<line x1="${x1}" y1="${y1 - 18}" x2="${x2}" y2="${y2 - 18}"/>`);
  }
  return (
    `<g stroke="${accent}" stroke-width="5" stroke-linecap="round">${rays.join('')}</g>` +
    `<circle cx="${CENTER}" cy="${CENTER - 18}" r="26" fill="${accent}"/>`
  );
}

function star(accent: string): string {
  const corners: [number, number][] = [];
  // Ten corners alternate between radii 54 and 22, which makes five points. The first is at the
  // top: 128 - 54 - 30 puts it at y = 44.
  for (let i = 0; i < 10; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const [x, y] = polar(i % 2 === 0 ? 54 : 22, angle);
    corners.push([x, round(y - 30)]);
  }
  // Two wavy lines, 12 units apart. Each runs four arcs of 29 from x = 70 to 186, centred on 128,
  // and t mirrors the previous curve so crests and troughs alternate.
  const waves = [0, 12]
    .map(
      (dy) =>
        `<path d="M70 ${150 + dy} q 14.5 -10 29 0 t 29 0 t 29 0 t 29 0" fill="none" ` +
        `stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  return `<polygon points="${points(corners)}" fill="${accent}"/>${waves}`;
}

/**
 * Order matters: the two paler side peaks come first, the main peak covers them, and its cap is
 * painted last in the background colour.
 */
function mountains(accent: string, background: string): string {
  return (
    `<polygon points="58,156 98,92 138,156" fill="${accent}" opacity="0.75"/>` +
    `<polygon points="118,156 160,84 202,156" fill="${accent}" opacity="0.75"/>` +
    `<polygon points="84,156 128,68 172,156" fill="${accent}"/>` +
    `<polygon points="116,92 128,68 140,92 134,88 128,96 122,88" fill="${background}"/>`
  );
}

function tree(accent: string): string {
  const leaves: string[] = [];
  // Seven circles go from π to 2π, the upper half of the ring from left to right, and a larger one
  // fills the middle.
  for (let i = 0; i < 7; i += 1) {
    const angle = Math.PI + (i * Math.PI) / 6;
    const [x, y] = polar(38, angle);
    leaves.push(`<circle cx="${x}" cy="${round(y - 14)}" r="22"/>`);
  }
  return (
    `<g fill="${accent}">${leaves.join('')}<circle cx="${CENTER}" cy="${CENTER - 24}" r="30"/></g>` +
    `<rect x="${CENTER - 7}" y="${CENTER - 10}" width="14" height="42" rx="4" fill="${accent}"/>`
  );
}

/**
 * There is no default case, so a new motif needs its own branch here.
 */
function motif(style: LogoStyle): string {
  switch (style.motif) {
    case 'sun':
      return sun(style.accent);
    case 'star':
      return star(style.accent);
    case 'mountains':
      return mountains(style.accent, style.background);
    case 'tree':
      return tree(style.accent);
  }
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: & becomes &#38;.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A square SVG emblem; `initials` are printed under the motif. */
export function lodgeLogoSvg(style: LogoStyle, initials: string): string {
  // SVG paints in document order: the disc, its two rings, the motif, then the initials on top.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" ` +
    `viewBox="0 0 ${SIZE} ${SIZE}" role="img" aria-label="${escapeXml(initials)}">` +
    `<circle cx="${CENTER}" cy="${CENTER}" r="124" fill="${style.background}"/>` +
    `<circle cx="${CENTER}" cy="${CENTER}" r="112" fill="none" stroke="${style.accent}" ` +
    `stroke-width="3"/>` +
    `<circle cx="${CENTER}" cy="${CENTER}" r="104" fill="none" stroke="${style.accent}" ` +
    `stroke-width="1" stroke-dasharray="2 5"/>` +
    motif(style) +
    `<text x="${CENTER}" y="204" text-anchor="middle" font-family="Georgia, 'Times New Roman', ` +
    `serif" font-size="34" font-weight="bold" letter-spacing="4" fill="${style.accent}">` +
    `${escapeXml(initials)}</text></svg>\n`
  );
}
