/*
 * Draws grey blocks in place of an article page, sized from the window width so that they follow a
 * rotation or resize.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

/** A grey skeleton of an article page, shown for every page that is not the visible one. */
export function ArticlePlaceholder() {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  // Half of the 5% that the 0.95 wide blocks leave free, so the short block lines up with their
  // left edge: 9.75 on a width of 390.
  const inset = width * 0.025;
  return (
    <View style={styles.page} testID="article-placeholder">
      <View style={[styles.block, { height: 100, width: width * 0.95, marginTop: 9 }]} />
      <View
        style={[styles.block, { height: 25, width: width / 3, alignSelf: 'flex-start', marginLeft: inset }]}
      />
      <View style={[styles.block, { height: 250, width }]} />
      <View style={[styles.block, { height: 200, width: width * 0.95 }]} />
      <View style={[styles.block, { height: 200, width: width * 0.95 }]} />
    </View>
  );
}

/**
 * The blocks and their margins add up to 829 in height, so overflow is hidden to cut them off on a
 * shorter page.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background, alignItems: 'center', overflow: 'hidden' },
    block: { backgroundColor: c.skeleton, marginBottom: 9 },
  });
