/*
 * Fires load events by hand on the two img elements, the inline preview and the picture, and reads
 * what the component renders after each. One test follows the box's aspect ratio, the other the
 * fade and the preview's removal. The preview's event has to come first, because the preview
 * unmounts once the picture has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressiveImage } from '.';

/**
 * The web variant reads the natural size from the event's currentTarget, so the event carries just
 * that.
 */
const loaded = (naturalWidth: number, naturalHeight: number) => ({
  currentTarget: { naturalWidth, naturalHeight },
});

describe('ProgressiveImage on the web build', () => {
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
    const [preview, picture] = screen.UNSAFE_getAllByType('img' as never);
    // With autoHeight, 800 / 400 gives 2, which stands after the caller's 4 / 3 in the style array
    // and so wins when flattened.
    fireEvent(preview!, 'load', loaded(800, 400));
    expect(ratio()).toBe(afterPreview);
    fireEvent(picture!, 'load', loaded(300, 600));
    expect(ratio()).toBe(afterPicture);
  });

  test('the picture fades in over the preview once loaded, and the preview then goes', () => {
    render(<ProgressiveImage b64="AA" uri="https://img.localhost/a.jpg" blurPreview />);
    const [preview, picture] = screen.UNSAFE_getAllByType('img' as never);
    expect(preview!.props).toMatchObject({ alt: '', src: 'data:image/jpeg;base64,AA' });
    expect(preview!.props.style.filter).toBe('blur(8px)');
    // The picture has a 150 ms fade, so it stays transparent until its own load event.
    expect(picture!.props.style.opacity).toBe(0);
    fireEvent(picture!, 'load', loaded(300, 600));
    const shown = screen.UNSAFE_getAllByType('img' as never);
    expect(shown.map((image) => image.props.src)).toEqual(['https://img.localhost/a.jpg']);
    expect(shown[0]!.props.style.opacity).toBe(1);
  });
});
