/*
 * Checks the browser's measurer through `fitMiddle`, with `measureText` mocked so that widths are
 * known, and the font shorthand by itself.
 */
import { fitMiddle } from './middleEllipsis';
import { cssFont } from './textMeasure.web';

describe('measuring in the browser', () => {
  it('asks the canvas in the font the text is drawn in', () => {
    // Collects the font set on the canvas at the moment of each measurement; as a set it must come
    // down to the one shorthand.
    const fonts: string[] = [];
    const measure = jest.spyOn(CanvasRenderingContext2D.prototype, 'measureText');
    measure.mockImplementation(function (this: CanvasRenderingContext2D, text: string) {
      fonts.push(this.font);
      // one pixel a character, as if every face were monospaced
      return { width: Array.from(text).length } as TextMetrics;
    });
    const font = { fontSize: 12, fontWeight: '500', fontFamily: 'PingFangSC-Medium, sans-serif' };
    // At one pixel a character, 7 holds three letters, the ellipsis and three letters; 'admin'
    // needs exactly 5 and stays whole.
    expect(fitMiddle('abcdefghij', 7, font)).toBe('abc…hij');
    expect(fitMiddle('admin', 5, font)).toBe('admin');
    expect(new Set(fonts)).toEqual(new Set([cssFont(font)]));
    measure.mockRestore();
  });

  it.each([
    [{ fontSize: 12, fontWeight: '500', fontFamily: 'A, "B C"' }, '500 12px A, "B C"'],
    [{}, 'normal 14px sans-serif'],
  ])('the shorthand of %p', (font, shorthand) => expect(cssFont(font)).toBe(shorthand));
});
