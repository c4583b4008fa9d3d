// Picking a picture's file by density.
import { densityUri, imageScale } from './densityUri';

describe('imageScale', () => {
  // Ratios are lowered by 0.05 before rounding up: 2.02 becomes 1.97 and gives 2, where plain
  // rounding up would give 3, while 2.625 becomes 2.575 and gives 3. A ratio of 4 rounds to 4 and
  // is capped at 3.
  it.each([
    [1, 1],
    [0.9, 1],
    [Number.NaN, 1],
    [1.5, 2],
    [2, 2],
    [2.02, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a pixel ratio of %p shows the %px file', (ratio, scale) => {
    expect(imageScale(ratio)).toBe(scale);
  });
});

describe('densityUri', () => {
  const exported = '/assets/assets/icons/symbols/home.7b1bdc3cfa74caf1beb3f21b9bfdc7b1.png';

  it('names the scaled file of an exported picture', () => {
    expect(densityUri(exported, 2)).toBe(
      '/assets/assets/icons/symbols/home.7b1bdc3cfa74caf1beb3f21b9bfdc7b1@2x.png',
    );
    expect(densityUri('/assets/assets/coastal/beach.0a1b.webp', 3)).toBe(
      '/assets/assets/coastal/beach.0a1b@3x.webp',
    );
  });

  // Each address stays unchanged for its own reason: scale 1, a query string, and an extension
  // other than png or webp.
  it('keeps the 1x address, a development-server address and other files as they are', () => {
    expect(densityUri(exported, 1)).toBe(exported);
    const dev = '/assets/?unstable_path=.%2Fassets%2Ficons%2Fsymbols/home.png&platform=web';
    expect(densityUri(dev, 2)).toBe(dev);
    expect(densityUri('/assets/fonts/InstrumentSerif-Regular.ttf', 2)).toBe(
      '/assets/fonts/InstrumentSerif-Regular.ttf',
    );
  });
});
