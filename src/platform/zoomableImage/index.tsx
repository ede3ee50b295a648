// Loaded on the web build and under jest: the wheel (or a trackpad pinch) and a two-finger pinch zoom
// around the pointer or the fingers, a drag pans a zoomed picture, a double click zooms in and back.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  panBy,
  toggleZoom,
  zoomAround,
  zoomLabel,
  type ZoomableImageComponent,
  type ZoomableImageProps,
  type ZoomState,
} from './types';

export type { ZoomableImageProps } from './types';

interface PageElement {
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  pointerType: string;
}

export const ZoomableImage = function ZoomableImage({
  uri,
  minScale,
  maxScale,
  style,
  onLoad,
  testID,
}: ZoomableImageProps) {
  const box = useRef<View>(null);
  const [zoom, setZoom] = useState<ZoomState>({ scale: minScale, x: 0, y: 0 });

  useEffect(() => {
    // On the web build a view's reference is its page element; elsewhere there is nothing to listen to.
    const node = box.current as unknown as Partial<PageElement> | null;
    if (!node?.addEventListener || !node.removeEventListener || !node.getBoundingClientRect) return;
    const element = node as PageElement;
    let current: ZoomState = { scale: minScale, x: 0, y: 0 };
    const show = (next: ZoomState) => setZoom((current = next));
    const frame = () => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, size: { width, height } };
    };
    /** A page point as seen from the view's centre. */
    const fromCentre = (clientX: number, clientY: number) => {
      const { left, top, size } = frame();
      return { x: clientX - left - size.width / 2, y: clientY - top - size.height / 2 };
    };
    const zoomTo = (scale: number, focal: { x: number; y: number }) =>
      show(zoomAround(current, scale, focal, frame().size, minScale, maxScale));

    const onWheel = (event: { deltaY: number; clientX: number; clientY: number; preventDefault(): void }) => {
      // The page must not scroll or zoom itself while the picture does.
      event.preventDefault();
      zoomTo(current.scale * Math.exp(-event.deltaY / 300), fromCentre(event.clientX, event.clientY));
    };
    const onDoubleClick = (event: { clientX: number; clientY: number }) =>
      show(toggleZoom(current, fromCentre(event.clientX, event.clientY), frame().size, minScale, maxScale));

    // Pointers down on the picture: one drags a zoomed picture, two pinch it around their middle.
    const pointers = new Map<number, { x: number; y: number }>();
    let pinch: { spread: number; scale: number } | undefined;
    const spreadOf = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const middle = () => {
      const [a, b] = [...pointers.values()];
      return fromCentre((a!.x + b!.x) / 2, (a!.y + b!.y) / 2);
    };
    const onPointerDown = (event: PointerLike & { preventDefault(): void }) => {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) pinch = { spread: spreadOf(), scale: current.scale };
    };
    const onPointerMove = (event: PointerLike & { preventDefault(): void }) => {
      const last = pointers.get(event.pointerId);
      if (!last) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && pointers.size === 2) {
        event.preventDefault();
        if (pinch.spread > 0) zoomTo((pinch.scale * spreadOf()) / pinch.spread, middle());
      } else if (pointers.size === 1 && current.scale > minScale) {
        event.preventDefault();
        show(panBy(current, event.clientX - last.x, event.clientY - last.y, frame().size));
      }
    };
    const onPointerUp = (event: PointerLike) => {
      pointers.delete(event.pointerId);
      if (pointers.size < 2) pinch = undefined;
    };

    const all: [string, (event: never) => void][] = [
      ['wheel', onWheel],
      ['dblclick', onDoubleClick],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['pointerleave', onPointerUp],
    ];
    for (const [type, listener] of all) element.addEventListener(type, listener, { passive: false });
    return () => {
      for (const [type, listener] of all) element.removeEventListener(type, listener);
    };
  }, [minScale, maxScale]);

  return (
    <View
      ref={box}
      // The browser's own touch panning and zooming would fight the picture's.
      style={[styles.box, style, { touchAction: 'none' } as object]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={zoomLabel(zoom.scale)}
    >
      <Image
        testID={testID}
        source={{ uri }}
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        contentFit="contain"
        contentPosition="center"
        onLoad={onLoad}
        draggable={false}
        accessibilityLabel=""
      />
    </View>
  );
} satisfies ZoomableImageComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
