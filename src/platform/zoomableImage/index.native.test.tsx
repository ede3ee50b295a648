// The gesture module has no native half under jest; its own stand-in takes its place.
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from '.';

/** One pinch as the gesture handler reports it: begins at 1, ends at `scale`. */
function pinch(scale: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: (1 + scale) / 2, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale, focalX: 0, focalY: 0 },
      { state: State.END, scale, focalX: 0, focalY: 0 },
    ]),
  );
}

const zoom = () => screen.getByRole('image').props.accessibilityLabel;

const doubleTap = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('picture-double-tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE, x: 10, y: 10 },
      { state: State.END, x: 10, y: 10 },
    ]),
  );

describe('zoomable picture on phones', () => {
  test('each pinch scales on from where the last one ended, within the limits', () => {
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
    pinch(2);
    expect(zoom()).toBe('Zdjęcie, powiększenie 200%');
    pinch(1.25);
    expect(zoom()).toBe('Zdjęcie, powiększenie 250%');
    pinch(10);
    expect(zoom()).toBe('Zdjęcie, powiększenie 300%');
    pinch(0.01);
    expect(zoom()).toBe('Zdjęcie, powiększenie 100%');
  });

  test('a double tap zooms in, a second one goes back to rest', () => {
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
    doubleTap();
    expect(zoom()).toBe('Zdjęcie, powiększenie 250%');
    doubleTap();
    expect(zoom()).toBe('Zdjęcie, powiększenie 100%');
  });
});
