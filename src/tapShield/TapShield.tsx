import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isShielded, subscribeShield } from './tapShield';

/** Over every screen: while taps are shielded, a clear layer takes them so they reach nothing. */
export function TapShield() {
  const shielded = useSyncExternalStore(subscribeShield, isShielded, isShielded);
  if (!shielded) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="tap-shield"
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
