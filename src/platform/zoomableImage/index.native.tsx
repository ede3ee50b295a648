// Loaded on Android and iOS: through the gesture handler with reanimated, on the UI thread, a pinch
// zooms around the fingers, a drag pans a zoomed picture, a double tap zooms in around the tap and back.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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
  const rest: ZoomState = { scale: minScale, x: 0, y: 0 };
  // Where the last gesture left the picture, and where it stands now.
  const settled = useSharedValue<ZoomState>(rest);
  // Updates are worked out from the settled state and written here. Gesture events report totals
  // since the gesture began, so building on the live state would apply the same movement again
  // with each event.
  const live = useSharedValue<ZoomState>(rest);
  // Zero until the first layout; until then the limits leave no room for any shift.
  const size = useSharedValue<ViewSize>({ width: 0, height: 0 });
  // React state, because the label needs a render. It changes when a gesture ends, so the frames
  // in between cost no render.
  const [label, setLabel] = useState(zoomLabel(minScale));
  const tellScale = (scale: number) => setLabel(zoomLabel(scale));

  // Makes the live state the start of the next gesture. It runs on the UI thread, so the label's
  // setter has to be scheduled on the React Native thread.
  const settle = () => {
    'worklet';
    settled.value = live.value;
    scheduleOnRN(tellScale, live.value.scale);
  };
  // Turns a point measured from the top left corner into one measured from the centre, as the zoom
  // helpers expect: in a 300 by 200 view, (10, 10) becomes (-140, -90).
  const fromCentre = (x: number, y: number) => {
    'worklet';
    return { x: x - size.value.width / 2, y: y - size.value.height / 2 };
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${testID ?? 'zoomable-image'}-pinch`)
    .onUpdate((event) => {
      // A picture settled at 2 and pinched by 1.25 goes to 2.5.
      live.value = zoomAround(
        settled.value,
        settled.value.scale * event.scale,
        fromCentre(event.focalX, event.focalY),
        size.value,
        minScale,
        maxScale,
      );
    })
    .onEnd(settle);
  const pan = Gesture.Pan()
    .averageTouches(true)
    .withTestId(`${testID ?? 'zoomable-image'}-pan`)
    .onUpdate((event) => {
      live.value = panBy(settled.value, event.translationX, event.translationY, size.value);
    })
    .onEnd(settle);
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .withTestId(`${testID ?? 'zoomable-image'}-double-tap`)
    .onEnd((event) => {
      // The live state has to be set before settle() copies it.
      live.value = toggleZoom(settled.value, fromCentre(event.x, event.y), size.value, minScale, maxScale);
      settle();
    });
  // The double tap goes first: pinch and pan start only once it has failed.
  const gestures = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  // The shift stands before the scale, so it stays in view units; the other way round it would be
  // multiplied by the scale.
  const placed = useAnimatedStyle(() => ({
    transform: [{ translateX: live.value.x }, { translateY: live.value.y }, { scale: live.value.scale }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.value = { width, height };
  };

  return (
    <GestureHandlerRootView style={[styles.box, style]} onLayout={onLayout}>
      <GestureDetector gesture={gestures}>
        <Animated.View
          style={[StyleSheet.absoluteFill, placed]}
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
