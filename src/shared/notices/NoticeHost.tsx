/*
 * Shows the notice held by the notice module and times its removal. showNotice reaches the
 * component through the subscription, an effect then starts the timer, and hideNotice ends the
 * round by clearing the current notice. The countdown is started here, not in showNotice, so a
 * notice shown while no host is mounted stays current.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentNotice, hideNotice, noticeShownMs, subscribeNotice } from './notice';
import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

/** Where the app's short notices show: over every screen, near the bottom, gone after a moment. */
export function NoticeHost() {
  const styles = useThemedStyles(makeStyles);
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  // Each showNotice makes a new object, so repeating the same text also cancels the old timer and
  // starts a full one.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => hideNotice(notice.id), noticeShownMs);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.notice} testID="notice" accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
    notice: {
      maxWidth: 340,
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: c.noticeBackground,
    },
    text: { color: c.noticeText, fontSize: 15, textAlign: 'center' },
  });
