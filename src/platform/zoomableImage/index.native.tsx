// Loaded on Android and iOS: a pinch through the gesture handler scales the picture.
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { clampScale, zoomLabel, type ZoomableImageComponent, type ZoomableImageProps } from './types';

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
  const settled = useRef(minScale);
  const [label, setLabel] = useState(zoomLabel(minScale));
  const pinch = Gesture.Pinch()
    // Without a worklet runtime in the app the updates run on the script thread.
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoomable-image'}-pinch`)
    .onUpdate((event) => scale.setValue(clampScale(settled.current * event.scale, minScale, maxScale)))
    .onEnd((event) => {
      settled.current = clampScale(settled.current * event.scale, minScale, maxScale);
      setLabel(zoomLabel(settled.current));
    });

  return (
    <GestureHandlerRootView style={[styles.box, style]}>
      <GestureDetector gesture={pinch}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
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
