// Loaded on the web build and by tests. The browser has no pull-to-refresh of a scrolling element (the
// page's own reloads the page, and it is switched off), so this one follows the finger or the mouse
// from the top of the list and calls `onRefresh` when let go far enough down.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { PullGesture, pullThreshold } from './pullGesture';
import type { RefreshControlComponent } from './types';

export type { RefreshControlComponent } from './types';

const indicatorSize = 40;
/** How long a pull that reloads nothing takes to go back up. */
const springBackMs = 200;
/** Where the spinning indicator rests while the list reloads. */
const restingTop = 16;

/** What the indicator shows: nothing, the pull following the pointer, or that pull going back up. */
type Phase = 'idle' | 'pulling' | 'springingBack';

function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const wrapper = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [isPastThreshold, setPastThreshold] = useState(false);
  const [travel] = useState(() => new Animated.Value(0));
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
    const move = (y: number) => {
      const distance = gesture.move(y);
      // A drag that started scrolled, or went up first, scrolls the list and is no pull.
      if (!gesture.isTracking) return;
      travel.stopAnimation();
      travel.setValue(distance);
      setPastThreshold(distance >= pullThreshold);
      if (distance > 0) setPhase('pulling');
    };
    /** Ends the drag; answers whether it was a pull, which a mouse then ends with a click. */
    const release = (): boolean => {
      const wasPulling = gesture.isPulling;
      if (gesture.release()) onRefreshRef.current?.();
      if (wasPulling) {
        // Back up whether or not the list reloads: a reload shows its spinner in its own place, and a
        // pull the list does not act on still visibly ends.
        setPhase('springingBack');
        Animated.timing(travel, { toValue: 0, duration: springBackMs, useNativeDriver: false }).start(() =>
          setPhase('idle'),
        );
      }
      return wasPulling;
    };
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseUp = () => {
      if (!release()) return;
      // The click that this mouse-up makes would open the row the pull ends on. The browser sends it
      // in the same turn as the mouse-up, or not at all (let go elsewhere): only that click is taken.
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    // Rows are links, which a mouse drags out of the page instead of moving: at the top a drag pulls.
    const onDragStart = (event: Event) => gesture.isTracking && event.preventDefault();
    const onTouchStart = (event: TouchEvent) => press(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    // A finger that moved makes no click, so a touch pull swallows nothing.
    const onTouchEnd = () => void release();
    const onMouseDown = (event: MouseEvent) => event.button === 0 && press(event.clientY);
    const onMouseMove = (event: MouseEvent) => (event.buttons & 1) === 1 && move(event.clientY);
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
    ];
    for (const [type, listener] of listeners) node.addEventListener(type, listener, { passive: true });
    node.addEventListener('dragstart', onDragStart);
    // The mouse may be let go outside the list, and on an element that keeps the event to itself.
    window.addEventListener('mouseup', onMouseUp, { capture: true });
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mouseup', onMouseUp, { capture: true });
      window.removeEventListener('click', swallow, { capture: true });
    };
  }, [enabled, travel]);

  const color = colors?.[0] ?? tintColor ?? undefined;
  // The bubble takes the colour the phones' control is given, white as theirs by default.
  const bubble = progressBackgroundColor ? { backgroundColor: progressBackgroundColor } : null;
  return (
    <View ref={wrapper} style={[styles.fill, style]}>
      {children}
      {refreshing ? (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[styles.indicator, bubble, { top: restingTop }]}
        >
          <ActivityIndicator color={color} animating accessibilityLabel="Odświeżanie" />
        </View>
      ) : phase !== 'idle' ? (
        <Animated.View
          testID="pull-to-refresh"
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel={isPastThreshold ? 'Puść, aby odświeżyć' : 'Pociągnij, aby odświeżyć'}
          style={[
            styles.indicator,
            bubble,
            {
              top: travel.interpolate({
                inputRange: [0, pullThreshold * 1.5],
                outputRange: [-indicatorSize, pullThreshold * 1.5 - indicatorSize],
                extrapolate: 'clamp',
              }),
              opacity: travel.interpolate({
                inputRange: [0, pullThreshold],
                outputRange: [0.3, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
        >
          {/* The arrow turns from down to up as the pull reaches the length at which letting go reloads. */}
          <Animated.View
            testID="pull-to-refresh-arrow"
            style={{
              transform: [
                {
                  rotate: travel.interpolate({
                    inputRange: [0, pullThreshold],
                    outputRange: ['0deg', '180deg'],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            <Text style={[styles.arrow, color ? { color } : null]}>↓</Text>
          </Animated.View>
        </Animated.View>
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
  arrow: { fontSize: 22, lineHeight: 24, fontWeight: '700' },
});
