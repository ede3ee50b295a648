import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { InterstitialCover } from './InterstitialCover';

const nothing = () => undefined;

// A browser measures a picture stretched out of its proportions as a fault, even when it is drawn whole.
test.each([
  ['a creative with its size', 320, 480],
  ['a wide creative', 640, 100],
  ['a creative without a size', 0, 0],
])('%s is drawn in a box of its own proportions inside the screen', (_name, width, height) => {
  const window = Dimensions.get('window');
  render(
    <InterstitialCover
      creative={{ image: 'http://localhost/c.png', link: 'http://localhost/l', width, height }}
      onClose={nothing}
    />,
  );
  const box = StyleSheet.flatten(screen.getByRole('link').props.style) as { width: unknown; height: unknown };
  if (width === 0) {
    expect(box).toMatchObject({ width: '100%', height: '100%' });
    return;
  }
  const [boxWidth, boxHeight] = [box.width as number, box.height as number];
  expect(boxWidth / boxHeight).toBeCloseTo(width / height);
  expect(boxWidth).toBeLessThanOrEqual(window.width);
  expect(boxHeight).toBeLessThanOrEqual(window.height);
  // As large as the screen holds it.
  expect(Math.max(boxWidth / window.width, boxHeight / window.height)).toBeCloseTo(1);
});
