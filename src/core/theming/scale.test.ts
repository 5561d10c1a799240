import { h, r, setScreenSize, sp, w } from './scale';

describe('design-frame scaling', () => {
  it.each([
    [430, 932, { w: 100, h: 100, sp: 16, r: 10 }],
    [860, 932, { w: 200, h: 100, sp: 32, r: 10 }],
    [860, 466, { w: 200, h: 50, sp: 32, r: 5 }],
  ])('a %i × %i window', (width, height, expected) => {
    setScreenSize(width, height);
    expect({ w: w(100), h: h(100), sp: sp(16), r: r(10) }).toEqual(expected);
  });

  it('ignores a zero size reported before the display is ready', () => {
    setScreenSize(430, 932);
    setScreenSize(0, 0);
    expect(w(10)).toBe(10);
  });
});
