// The gesture module has no native half under jest; its own stand-in takes its place.
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from '.';

// The gestures run as worklets; what they hand back to the script thread arrives a turn later.
const handBack = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One pinch as the gesture handler reports it: begins at 1, ends at `scale`. */
async function pinch(scale: number) {
  // The scale in each event counts from the start of this pinch, not from the picture's own size,
  // so pinch(2) means twice whatever was there before.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: (1 + scale) / 2, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale, focalX: 0, focalY: 0 },
      { state: State.END, scale, focalX: 0, focalY: 0 },
    ]);
    // The wait stays inside act, so that the label's state update, which arrives a turn later, is
    // rendered before the test reads it.
    await handBack();
  });
}

/**
 * The spoken label is the one place where the scale reaches React's output, so the tests read the
 * zoom from it.
 */
const zoom = () => screen.getByRole('image').props.accessibilityLabel;

const doubleTap = () =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('picture-double-tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE, x: 10, y: 10 },
      { state: State.END, x: 10, y: 10 },
    ]);
    await handBack();
  });

// No layout event is fired in these tests, so the view's size stays 0 by 0 and the shift is held
// at 0; they prove the scale only.
describe('zoomable picture on phones', () => {
  test('each pinch scales on from where the last one ended, within the limits', async () => {
    render(
      <ZoomableImage
        testID="picture"
        uri="https://x.pl/p.jpg"
        width={300}
        height={200}
        minScale={1}
        maxScale={3}
      />,
    );
    expect(zoom()).toBe('Zdjęcie, powiększenie 100%');
    await pinch(2);
    expect(zoom()).toBe('Zdjęcie, powiększenie 200%');
    // 2 × 1.25 gives 250%. The next pinch asks for 25 and stops at 3, and the last asks for 0.03
    // and stops at 1.
    await pinch(1.25);
    expect(zoom()).toBe('Zdjęcie, powiększenie 250%');
    await pinch(10);
    expect(zoom()).toBe('Zdjęcie, powiększenie 300%');
    await pinch(0.01);
    expect(zoom()).toBe('Zdjęcie, powiększenie 100%');
  });

  test('a double tap zooms in, a second one goes back to rest', async () => {
    render(
      <ZoomableImage
        testID="picture"
        uri="https://x.pl/p.jpg"
        width={300}
        height={200}
        minScale={1}
        maxScale={3}
      />,
    );
    await doubleTap();
    expect(zoom()).toBe('Zdjęcie, powiększenie 250%');
    // The scale is now 2.5, above the smallest, so the same tap takes the way back.
    await doubleTap();
    expect(zoom()).toBe('Zdjęcie, powiększenie 100%');
  });
});
