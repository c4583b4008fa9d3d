// The canvas and where its wash is drawn.
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { CustomerCanvas, drawsCanvasWash } from './CustomerCanvas';

describe('drawsCanvasWash', () => {
  it.each([
    ['android', false],
    ['ios', true],
    ['web', true],
  ])('%s: %s', (platform, draws) => {
    expect(drawsCanvasWash(platform)).toBe(draws);
  });
});

describe('CustomerCanvas', () => {
  it.each([
    { platform: 'web', wash: true },
    { platform: 'android', wash: false },
  ] as const)('on $platform draws the wash: $wash', ({ platform, wash }) => {
    // CustomerCanvas reads Platform.OS while it draws, so the property has to be replaced before
    // render; the module needs no reloading.
    jest.replaceProperty(Platform, 'OS', platform);
    render(
      <CustomerCanvas>
        <Text>screen</Text>
      </CustomerCanvas>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    // The query form gives an empty array where nothing matches, so the android row can expect
    // length 0.
    expect(screen.queryAllByTestId('canvas-wash')).toHaveLength(wash ? 1 : 0);
  });
});
