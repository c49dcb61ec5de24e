/*
 * Checks the palette's arithmetic from opacity to alpha to CSS text, then compares the resulting
 * strings with the stylesheet, so the two copies of the palette cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  ColorArgb,
  ColorManager,
  alphaOf,
  argbToCss,
  colorVariable,
  withOpacity,
  type ColorName,
} from './color_manager';

describe('opacity to alpha', () => {
  // For example, 0.1 × 255 = 25.5 rounds up to 26, and 0.5 × 255 = 127.5 rounds up to 128, which
  // is 0x80.
  it.each([
    ['primaryWithTransparent10', 26],
    ['primaryWithTransparent30', 0x4d],
    ['primaryWithTransparent60', 0x99],
    ['secondaryWithTransparent50', 0x80],
  ] as const)('%s has the alpha %i over its base colour', (name, alpha) => {
    expect(alphaOf(ColorArgb[name])).toBe(alpha);
    const base = name.startsWith('primary') ? ColorArgb.primary : ColorArgb.secondary;
    // The remainder drops the alpha byte, leaving only red, green and blue to compare.
    expect(ColorArgb[name] % 0x1000000).toBe(base % 0x1000000);
  });

  it('rounds half up and clamps', () => {
    expect(alphaOf(withOpacity(0xff000000, 0.05))).toBe(13);
    expect(alphaOf(withOpacity(0xff000000, 2))).toBe(255);
    expect(alphaOf(withOpacity(0xff000000, -1))).toBe(0);
  });
});

describe('CSS colours', () => {
  it('writes opaque colours as #rrggbb and translucent ones with their exact alpha', () => {
    expect(ColorManager.red).toBe('#ff3b30');
    expect(ColorManager.primaryWithTransparent10).toBe('#3232321a');
    expect(argbToCss(0x00000000)).toBe('#00000000');
  });

  it('the stylesheet declares every palette colour with the same value', () => {
    // Vitest stubs CSS imports: read the file itself.
    const css = readFileSync(resolve(process.cwd(), 'src/resources/theme.css'), 'utf8');
    for (const name of Object.keys(ColorArgb) as ColorName[]) {
      // The colon after the name keeps `--color-primary` from matching
      // `--color-primary-with-transparent10`.
      const declared = css.match(new RegExp(`${colorVariable(name)}:\\s*([^;]+);`));
      expect(declared?.[1], name).toBe(ColorManager[name]);
    }
  });
});
