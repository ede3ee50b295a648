/*
 * Runs the box-proportion cases against the expo-image variant, firing load events by hand on its
 * Image elements, the preview before the picture that replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ProgressiveImage } from '.';

/**
 * The size sits under source here, and the component reads only width and height from it.
 */
const loaded = (width: number, height: number) => ({ source: { width, height, url: 'x', mediaType: null } });

describe('ProgressiveImage', () => {
  test.each([
    ['takes the preview proportions at once and the picture proportions once loaded', true, [2, 0.5]],
    ['keeps the given box without autoHeight', false, [4 / 3, 4 / 3]],
  ])('%s', (_name, autoHeight, [afterPreview, afterPicture]) => {
    render(
      <ProgressiveImage
        b64="AA"
        uri="https://img.localhost/a.jpg"
        style={{ width: '100%', aspectRatio: 4 / 3 }}
        autoHeight={autoHeight}
        onPress={() => undefined}
        accessibilityLabel="Powiększ zdjęcie"
      />,
    );
    const ratio = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Powiększ zdjęcie' }).props.style).aspectRatio;
    const [preview, picture] = screen.UNSAFE_getAllByType(Image);
    fireEvent(preview!, 'load', loaded(800, 400));
    expect(ratio()).toBe(afterPreview);
    // With autoHeight, 300 / 600 replaces 2 by 0.5; without it neither size is stored and the
    // caller's 4 / 3 holds.
    fireEvent(picture!, 'load', loaded(300, 600));
    expect(ratio()).toBe(afterPicture);
  });
});
