import { StyleSheet, View } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

/** The room held for the header advert until it opens, `height` high, so nothing under it moves when it fills. */
export function AdvertRoom({ height }: { height: number }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.room, { height }]} testID="fake-advert-room" />;
}

const makeStyles = (c: Palette) => StyleSheet.create({ room: { backgroundColor: c.surface } });
