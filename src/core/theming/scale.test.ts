/*
 * Checks how a window size, a text floor and the system text setting become drawn sizes, from
 * `frameFor` through `scaleFor` to `textStylesFor`. `scaleFor` remembers one last scale in module
 * state that these tests share, so the order of calls within a test matters. Comparisons with
 * `toBe` are about that reuse: styles are cached by scale object, and an equal copy would build
 * them again.
 */
import { Platform } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, frameFor, scaleFor } from './scale';
import { textStylesFor } from './styles';

describe('design-frame scaling', () => {
  // The middle row has ratios 860 / 430 = 2 and 932 / 932 = 1, so widths and text double while a
  // radius takes the smaller ratio and stays 10. In the last row the height ratio is 0.5, which
  // halves the radius to 5 but leaves text at 32.
  it.each([
    [430, 932, { w: 100, h: 100, sp: 16, r: 10 }],
    [860, 932, { w: 200, h: 100, sp: 32, r: 10 }],
    [860, 466, { w: 200, h: 50, sp: 32, r: 5 }],
  ])('a %i × %i window', (width, height, expected) => {
    const s = scaleFor(width, height, 0);
    expect({ w: s.w(100), h: s.h(100), sp: s.sp(16), r: s.r(10) }).toEqual(expected);
  });

  it('ignores a zero size reported before the display is ready', () => {
    // This call must come directly before the zero-size ones: they return whatever scale was made
    // last, here the one with width ratio 2, hence 10 becoming 20.
    const real = scaleFor(860, 932, 0);
    expect(scaleFor(0, 0, 0)).toBe(real);
    expect(scaleFor(0, 0, 0).w(10)).toBe(20);
  });

  it('hands out one scale per window size, so styles memoised on it are built once per size', () => {
    // Only one scale is remembered, so the 391 call below replaces this one; asking for 390 again
    // after it would build a new object.
    const first = scaleFor(390, 844);
    expect(scaleFor(390, 844)).toBe(first);
    expect(scaleFor(391, 844)).not.toBe(first);
  });
});

describe('the area the app draws in', () => {
  // The two rows at width 600 pin the boundary: a device is already a column at 600, a browser
  // only above it.
  it.each([
    ['a phone', 412, 915, false, { width: 412, column: false, scaleWidth: 412, scaleHeight: 915 }],
    ['a phone just narrower than a tablet', 599, 900, false, { width: 599, column: false, scaleWidth: 599, scaleHeight: 900 }],
    ['a 600 dp tablet', 600, 960, false, { width: DESIGN_WIDTH, column: true, scaleWidth: DESIGN_WIDTH, scaleHeight: DESIGN_HEIGHT }],
    ['an unfolded foldable', 673, 841, false, { width: DESIGN_WIDTH, column: true, scaleWidth: DESIGN_WIDTH, scaleHeight: DESIGN_HEIGHT }],
    ['a tablet held sideways, its lock ignored', 1280, 800, false, { width: DESIGN_WIDTH, column: true, scaleWidth: DESIGN_WIDTH, scaleHeight: DESIGN_HEIGHT }],
    ['a narrow browser window', 600, 900, true, { width: 600, column: false, scaleWidth: 600, scaleHeight: 900 }],
    ['a tablet browser', 1024, 768, true, { width: DESIGN_WIDTH, column: true, scaleWidth: DESIGN_WIDTH, scaleHeight: DESIGN_HEIGHT }],
    ['a desktop browser', 1440, 900, true, { width: DESIGN_WIDTH, column: true, scaleWidth: DESIGN_WIDTH, scaleHeight: DESIGN_HEIGHT }],
  ])('%s (%i × %i)', (_case, width, height, web, expected) => {
    // The height is the window's own in each row, even in a column, where sizes are scaled by the
    // design height instead.
    expect(frameFor(width, height, web)).toEqual({ height, ...expected });
  });

  it('draws the design sizes as they stand in the column', () => {
    const frame = frameFor(1440, 900, true);
    const s = scaleFor(frame.scaleWidth, frame.scaleHeight, 0);
    expect({ w: s.w(100), h: s.h(100), sp: s.sp(16), r: s.r(10) }).toEqual({ w: 100, h: 100, sp: 16, r: 10 });
  });
});

describe('the smallest text', () => {
  it.each([
    ['keeps the scaled size on phones', 0, 412, [12 * (412 / 430), 10 * (412 / 430), 16 * (412 / 430)]],
    ['lifts scaled sizes below 12 to 12 in a browser', 12, 412, [12, 12, 16 * (412 / 430)]],
    ['lifts the design 10 to 12 in the browser column', 12, 430, [12, 12, 16]],
  ])('%s', (_case, floor, width, expected) => {
    // The floor applies after scaling: 12 at width 412 comes to about 11.5 and is lifted to 12,
    // while 16 comes to about 15.3 and stays. The table multiplies in the same order as `sp`, so
    // exact equality holds.
    const s = scaleFor(width, 932, floor);
    expect([s.sp(12), s.sp(10), s.sp(16)]).toEqual(expected);
  });
});

describe('text and the system text size', () => {
  // What a reader sees: the style's size times what the platform adds itself (phones multiply by
  // the setting; the web by nothing).
  it.each([
    ['ios', 1, 18],
    ['ios', 1.3, 18 * 1.3],
    ['ios', 1.5, 27],
    ['ios', 2, 27],
    ['android', 3.1, 27],
    ['android', 0.85, 18 * 0.85],
    ['web', 1, 18],
    ['web', 1.25, 22.5],
    ['web', 1.5, 27],
    ['web', 2, 27],
  ] as const)('on %s at %f an 18 is drawn at %f', (os, system, drawn) => {
    // `textFactor` reads the platform on each call, so the replacement takes effect here.
    // Neighbouring rows with different platforms need different settings: with the same one
    // `scaleFor` would return the same scale, and its cached styles would still be those of the
    // earlier platform.
    jest.replaceProperty(Platform, 'OS', os);
    const style = textStylesFor(scaleFor(430, 932, 0, system)).font18Medium;
    const added = os === 'web' ? 1 : system;
    // On a phone set to 2 the style holds 18 × 1.5 / 2 = 13.5, which the platform doubles to 27.
    // Dividing and multiplying back can leave a rounding error, so the match is approximate.
    expect(style.fontSize! * added).toBeCloseTo(drawn, 6);
  });

  it('gives a new scale when the setting changes, so the styles are built again', () => {
    const standard = scaleFor(430, 932, 0, 1);
    expect(scaleFor(430, 932, 0, 1.5)).not.toBe(standard);
    expect(textStylesFor(scaleFor(430, 932, 0, 1)).font16Bold).toBe(textStylesFor(scaleFor(430, 932, 0, 1)).font16Bold);
  });
});
