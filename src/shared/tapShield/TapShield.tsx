import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isShielded, subscribeShield } from './tapShield';

/**
 * Over every screen: while taps are shielded, a clear layer lies on top, so a tap lands on it and
 * reaches nothing below. It takes no part in touch handling itself, so a scroll or swipe under way is
 * never cut short by it.
 */
export function TapShield() {
  const shielded = useSyncExternalStore(subscribeShield, isShielded, isShielded);
  if (!shielded) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="tap-shield"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
