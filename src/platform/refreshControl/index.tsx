// Loaded on the web build and by tests. The browser has no pull-to-refresh of a scrolling element (the
// page's own reloads the page, and it is switched off), so this one follows the finger or the mouse
// from the top of the list and calls `onRefresh` when let go far enough down.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { PullGesture, pullThreshold } from './pullGesture';
import type { RefreshControlComponent } from './types';

export type { RefreshControlComponent } from './types';

const indicatorSize = 40;

function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners stay for the control's life; they call the latest `onRefresh` given.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    // Under jest the view is no page element: there is nothing to listen to.
    if (!enabled || !node || typeof node.addEventListener !== 'function') return;
    const gesture = new PullGesture();
    // The list the control wraps is its first element.
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    const press = (y: number) => gesture.press(y, scrollTop());
    const move = (y: number) => setPull(gesture.move(y));
    const release = () => {
      const wasPulling = gesture.isPulling;
      if (gesture.release()) onRefreshRef.current?.();
      setPull(0);
      // A mouse let go after a pull would otherwise click the row it ends on.
      if (wasPulling) window.addEventListener('click', swallow, { capture: true, once: true });
    };
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    // Rows are links, which a mouse drags out of the page instead of moving: at the top a drag pulls.
    const onDragStart = (event: Event) => gesture.isTracking && event.preventDefault();
    const onTouchStart = (event: TouchEvent) => press(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => event.button === 0 && press(event.clientY);
    const onMouseMove = (event: MouseEvent) => (event.buttons & 1) === 1 && move(event.clientY);
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', release],
      ['touchcancel', release],
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
    ];
    for (const [type, listener] of listeners) node.addEventListener(type, listener, { passive: true });
    node.addEventListener('dragstart', onDragStart);
    // The mouse may be let go outside the list, and on an element that keeps the event to itself.
    window.addEventListener('mouseup', release, { capture: true });
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mouseup', release, { capture: true });
    };
  }, [enabled]);

  const color = colors?.[0] ?? tintColor ?? undefined;
  const isShown = refreshing || pull > 0;
  const top = refreshing ? 16 : Math.min(pull, pullThreshold * 1.5) - indicatorSize;
  return (
    <View ref={wrapper} style={[styles.fill, style]}>
      {children}
      {isShown ? (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) }]}
        >
          <ActivityIndicator color={color} animating={refreshing} accessibilityLabel="Odświeżanie" />
        </View>
      ) : null}
    </View>
  );
}

export const RefreshControl = WebRefreshControl satisfies RefreshControlComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
