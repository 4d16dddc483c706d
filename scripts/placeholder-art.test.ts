/*
 * Draws each scanned image and inspects the resulting SVG as text, then pins the classifier with a
 * table of fixed paths and sizes. The first test depends on what the asset scan finds; the second
 * does not, so a reordered rule in kindOf shows up there by name.
 */
import { describe, expect, it } from 'vitest';
import { drawPlaceholder, kindOf } from './placeholder-art';
import { scanAssets } from './placeholder-assets';

describe('placeholder art', () => {
  const images = scanAssets().filter((u) => /\.(webp|png|jpe?g|gif|svg)$/i.test(u.path));

  it('draws no file name or caption on any image; only digits, level badges and the age mark carry text', () => {
    // Without a lower bound, an empty scan would let the loop below pass without checking
    // anything.
    expect(images.length).toBeGreaterThan(100);
    for (const use of images) {
      const svg = drawPlaceholder(use.path, use.width || 64, use.height || 64);
      const name = use.path
        .split('/')
        .pop()!
        .replace(/\.[a-z]+$/i, '');
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      // A name of one or two characters, such as "7", may rightly appear as a drawn digit, so it
      // is swapped for a NUL character that the drawing does not contain.
      expect(texts.join(''), use.path).not.toContain(name.length > 2 ? name : '\u0000');
      const kind = kindOf(use.path, use.width, use.height);
      if (kind !== 'digit' && kind !== 'level' && !/age16/.test(use.path))
        expect(texts, use.path).toEqual([]);
      expect(svg, use.path).toContain(`width="${use.width || 64}" height="${use.height || 64}"`);
    }
  });

  it.each([
    ['assets/zr/home/bg01.webp', 1080, 1920, 'background'],
    ['assets/zr/common/bg_small.webp', 864, 638, 'panel'],
    ['assets/zr/common/btn_com1.webp', 437, 155, 'button'],
    ['assets/zr/room/btn_s.webp', 90, 95, 'roundButton'],
    ['assets/zr/room/icon_kefu.webp', 94, 102, 'icon'],
    ['assets/zr/home/b_icon_shouye.webp', 179, 230, 'tab'],
    ['assets/zr/home/icon_tuibiji.png', 226, 133, 'tab'],
    ['assets/vrek/home/bg_wwj.webp', 522, 411, 'card'],
    ['assets/zr/room/7.webp', 57, 77, 'digit'],
    ['assets/vrek/level/vip12.webp', 132, 132, 'level'],
    ['assets/zr/home/line_t.webp', 3, 46, 'line'],
    ['assets/vrek/home/bg_di.webp', 540, 69, 'bar'],
  ] as const)('%s is drawn as a %s', (path, w, h, kind) => {
    expect(kindOf(path, w, h)).toBe(kind);
  });
});
