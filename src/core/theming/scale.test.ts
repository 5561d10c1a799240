import { scaleFor } from './scale';

describe('design-frame scaling', () => {
  it.each([
    [430, 932, { w: 100, h: 100, sp: 16, r: 10 }],
    [860, 932, { w: 200, h: 100, sp: 32, r: 10 }],
    [860, 466, { w: 200, h: 50, sp: 32, r: 5 }],
  ])('a %i × %i window', (width, height, expected) => {
    const s = scaleFor(width, height);
    expect({ w: s.w(100), h: s.h(100), sp: s.sp(16), r: s.r(10) }).toEqual(expected);
  });

  it('ignores a zero size reported before the display is ready', () => {
    const real = scaleFor(860, 932);
    expect(scaleFor(0, 0)).toBe(real);
    expect(scaleFor(0, 0).w(10)).toBe(20);
  });

  it('hands out one scale per window size, so styles memoised on it are built once per size', () => {
    const first = scaleFor(390, 844);
    expect(scaleFor(390, 844)).toBe(first);
    expect(scaleFor(391, 844)).not.toBe(first);
  });
});
