// Loaded on Android and iOS: through the gesture handler, a pinch zooms around the fingers, a drag pans
// a zoomed picture, a double tap zooms in around the tap and back.
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  panBy,
  toggleZoom,
  zoomAround,
  zoomLabel,
  type ViewSize,
  type ZoomableImageComponent,
  type ZoomableImageProps,
  type ZoomState,
} from './types';

export type { ZoomableImageProps } from './types';

export const ZoomableImage = function ZoomableImage({
  uri,
  minScale,
  maxScale,
  style,
  onLoad,
  testID,
}: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(minScale)).current;
  const shift = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const settled = useRef<ZoomState>({ scale: minScale, x: 0, y: 0 });
  const live = useRef<ZoomState>(settled.current);
  const size = useRef<ViewSize>({ width: 0, height: 0 });
  const [label, setLabel] = useState(zoomLabel(minScale));

  const show = (next: ZoomState) => {
    live.current = next;
    scale.setValue(next.scale);
    shift.setValue({ x: next.x, y: next.y });
  };
  const settle = () => {
    settled.current = live.current;
    setLabel(zoomLabel(live.current.scale));
  };
  const fromCentre = (x: number, y: number) => ({
    x: x - size.current.width / 2,
    y: y - size.current.height / 2,
  });

  // Without a worklet runtime in the app the updates run on the script thread.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoomable-image'}-pinch`)
    .onUpdate((event) =>
      show(
        zoomAround(
          settled.current,
          settled.current.scale * event.scale,
          fromCentre(event.focalX, event.focalY),
          size.current,
          minScale,
          maxScale,
        ),
      ),
    )
    .onEnd(settle);
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .withTestId(`${testID ?? 'zoomable-image'}-pan`)
    .onUpdate((event) => show(panBy(settled.current, event.translationX, event.translationY, size.current)))
    .onEnd(settle);
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .withTestId(`${testID ?? 'zoomable-image'}-double-tap`)
    .onEnd((event) => {
      show(toggleZoom(settled.current, fromCentre(event.x, event.y), size.current, minScale, maxScale));
      settle();
    });
  const gestures = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <GestureHandlerRootView style={[styles.box, style]} onLayout={onLayout}>
      <GestureDetector gesture={gestures}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
          ]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
        >
          <Image
            testID={testID}
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            contentPosition="center"
            onLoad={onLoad}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
} satisfies ZoomableImageComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
