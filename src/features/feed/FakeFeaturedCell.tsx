import { StyleSheet, View } from 'react-native';

import { useFeedGeometry } from './useFeedGeometry';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

/** The first featured article's room while the pair is on its way: a grey picture in a box of its height. */
export function FakeFeaturedCell() {
  const styles = useThemedStyles(makeStyles);
  const { featuredBoxHeight, featuredPictureHeight } = useFeedGeometry();
  return (
    <View style={[styles.box, { height: featuredBoxHeight }]} testID="fake-featured-cell">
      <View style={[styles.picture, { height: featuredPictureHeight }]} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { backgroundColor: c.background },
    picture: { backgroundColor: c.placeholder },
  });
