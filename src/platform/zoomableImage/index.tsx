// Loaded on the web build and under jest: the mouse wheel (or a trackpad pinch) and a two-finger pinch zoom.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampScale, zoomLabel, type ZoomableImageComponent, type ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

interface PageElement {
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

type Touches = { length: number; [index: number]: { clientX: number; clientY: number } };

const spread = (touches: Touches) =>
  Math.hypot(touches[0]!.clientX - touches[1]!.clientX, touches[0]!.clientY - touches[1]!.clientY);

export const ZoomableImage = function ZoomableImage({
  uri,
  minScale,
  maxScale,
  style,
  onLoad,
  testID,
}: ZoomableImageProps) {
  const box = useRef<View>(null);
  const [scale, setScale] = useState(minScale);

  useEffect(() => {
    // On the web build a view's reference is its page element; elsewhere there is nothing to listen to.
    const node = box.current as unknown as Partial<PageElement> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    let current = minScale;
    const zoomTo = (next: number) => setScale((current = clampScale(next, minScale, maxScale)));
    let pinchStart: { spread: number; scale: number } | undefined;
    const onWheel = (event: { deltaY: number; preventDefault(): void }) => {
      // The page must not scroll or zoom itself while the picture does.
      event.preventDefault();
      zoomTo(current * Math.exp(-event.deltaY / 300));
    };
    const onTouchStart = (event: { touches: Touches }) => {
      pinchStart = event.touches.length === 2 ? { spread: spread(event.touches), scale: current } : undefined;
    };
    const onTouchMove = (event: { touches: Touches; preventDefault(): void }) => {
      if (!pinchStart || event.touches.length !== 2) return;
      event.preventDefault();
      zoomTo((pinchStart.scale * spread(event.touches)) / pinchStart.spread);
    };
    const onTouchEnd = () => (pinchStart = undefined);
    const all: [string, (event: never) => void][] = [
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
    ];
    for (const [type, listener] of all) node.addEventListener(type, listener, { passive: false });
    return () => {
      for (const [type, listener] of all) node.removeEventListener!(type, listener);
    };
  }, [minScale, maxScale]);

  return (
    <View
      ref={box}
      style={[styles.box, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={zoomLabel(scale)}
    >
      <Image
        testID={testID}
        source={{ uri }}
        style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
        contentFit="contain"
        contentPosition="center"
        onLoad={onLoad}
      />
    </View>
  );
} satisfies ZoomableImageComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
