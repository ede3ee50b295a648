/*
 * Checks the zoom helpers as plain functions, without gestures or rendering. States go in and come
 * out as scale and shift, so each expected value can be worked out by hand from the view size
 * below and a scale range of 1 to 3.
 */
import { clampShift, panBy, toggleZoom, zoomAround, type ZoomState } from './types';

/**
 * At scale 2 the shift may reach 200 sideways and 300 up or down, half of what overhangs the view.
 */
const size = { width: 400, height: 600 };
const rest: ZoomState = { scale: 1, x: 0, y: 0 };

describe('zoom around a point', () => {
  // The corner case: 100 - 100 × 2 = -100. The edge case would give 400 - 400 × 2 = -400 and is
  // held at -200.
  test.each<[string, ZoomState, number, { x: number; y: number }, ZoomState]>([
    ['at the centre it only scales', rest, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    [
      'towards a corner the point under the fingers stays put',
      rest,
      2,
      { x: 100, y: 150 },
      { scale: 2, x: -100, y: -150 },
    ],
    ['beyond the largest scale it stops at 3', rest, 5, { x: 0, y: 0 }, { scale: 3, x: 0, y: 0 }],
    ['below the smallest it comes back to rest', { scale: 2, x: -100, y: 50 }, 0.5, { x: 0, y: 0 }, rest],
    [
      'at an edge the picture keeps covering the view',
      rest,
      2,
      { x: 400, y: 0 },
      { scale: 2, x: -200, y: 0 },
    ],
  ])('%s', (_name, state, scale, focal, expected) => {
    expect(zoomAround(state, scale, focal, size, 1, 3)).toEqual(expected);
  });

  test('the picture point under the focal point is the same before and after', () => {
    // Chosen so that the new shift, (-4, -72), stays inside the limits; a clamped shift would move
    // the point.
    const before: ZoomState = { scale: 1.5, x: 20, y: -30 };
    const focal = { x: 60, y: 40 };
    const after = zoomAround(before, 2.4, focal, size, 1, 3);
    const pictureAt = (s: ZoomState) => ({ x: (focal.x - s.x) / s.scale, y: (focal.y - s.y) / s.scale });
    expect(pictureAt(after).x).toBeCloseTo(pictureAt(before).x);
    expect(pictureAt(after).y).toBeCloseTo(pictureAt(before).y);
  });
});

describe('pan and double tap', () => {
  test.each<[string, ZoomState, [number, number], ZoomState]>([
    ['a picture at rest does not move', rest, [50, 50], rest],
    ['a zoomed picture follows the drag', { scale: 2, x: 0, y: 0 }, [50, -80], { scale: 2, x: 50, y: -80 }],
    ['up to its edges only', { scale: 2, x: 0, y: 0 }, [900, -900], { scale: 2, x: 200, y: -300 }],
  ])('%s', (_name, state, [dx, dy], expected) => {
    expect(panBy(state, dx, dy, size)).toEqual(expected);
  });

  test('a double tap zooms in around the tap, a second one goes back to rest', () => {
    const zoomed = toggleZoom(rest, { x: 40, y: -20 }, size, 1, 3);
    // 40 - 40 × 2.5 = -60 and -20 + 20 × 2.5 = 30.
    expect(zoomed).toEqual({ scale: 2.5, x: -60, y: 30 });
    expect(toggleZoom(zoomed, { x: 0, y: 0 }, size, 1, 3)).toEqual(rest);
    expect(clampShift({ scale: 1, x: 10, y: 10 }, size)).toEqual(rest);
  });
});
