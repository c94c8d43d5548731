/*
 * Checks the card layout just below and exactly at both breakpoints, gaps taken off.
 */
import { highlightLayout } from './sign-in-screen';

describe('highlightLayout', () => {
  it.each([
    [459, 1, 459],
    [460, 2, 224],
    [719, 2, 353.5],
    [720, 3, 232],
  ])('a width of %d gives %d per row, each %d wide', (width, perRow, itemWidth) => {
    expect(highlightLayout(width)).toEqual({ perRow, itemWidth });
  });
});
