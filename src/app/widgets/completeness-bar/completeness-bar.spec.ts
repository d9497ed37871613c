/*
 * Checks the bar's text and colour through its plain functions, without rendering the component.
 */
import { completenessColour, completenessPercent, completenessText } from './completeness-bar';

describe('completeness bar text and colour', () => {
  it.each([
    [33.333, '33.33%'],
    [66.6666, '66.67%'],
    [45, '45%'],
    [12.5, '12.5%'],
    [0.004, '0%'],
    [100, '100%'],
  ])('%s per cent is written %s', (percent, text) => expect(completenessText(percent)).toBe(text));

  // Clamping comes before rounding: 150.5 becomes 100, -3.333 becomes 0, and null is already 0
  // through Number(null).
  it.each([
    ['45.555', '45.56%'],
    [null, '0%'],
    [-3.333, '0%'],
    [150.5, '100%'],
  ])('a reply of %j is written %s', (value, text) =>
    expect(completenessText(completenessPercent(value))).toBe(text),
  );

  // Colour follows the unrounded per cent, so 30.001 is amber although its text would read 30%.
  it.each([
    [30, '#b90101'],
    [30.001, '#d4bd27'],
    [60, '#d4bd27'],
    [60.5, '#43a247'],
  ])('%s per cent between thresholds is %s', (percent, colour) =>
    expect(completenessColour(percent)).toBe(colour),
  );
});
