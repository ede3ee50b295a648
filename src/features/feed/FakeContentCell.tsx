import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { animationDriver } from '../../platform/animation';
import { useFeedGeometry } from './useFeedGeometry';
import { shineAnimation, shineWidth } from './shineAnimation';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

const shine = require('../../../assets/images/shine.png');
// One pass lasts the animation component's customary second.
const passMs = 1000;

export interface FakeContentCellProps {
  fakeTextRows?: number;
  /** Tells the feed's placeholder rows from the one that holds the featured row's room. */
  testID?: string;
}

/**
 * A placeholder row while the feed is empty: grey blocks under a shine that sweeps across, as high as
 * the row that takes its place.
 */
export function FakeContentCell({ fakeTextRows = 3, testID = 'fake-content-cell' }: FakeContentCellProps) {
  const styles = useThemedStyles(makeStyles);
  const [progress] = useState(() => new Animated.Value(0));
  const { rowHeight } = useFeedGeometry();
  const height = { height: rowHeight };
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: passMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const { frames } = shineAnimation;
  const inputRange = [0, 0.5, 1];
  const translateX = progress.interpolate({
    inputRange,
    outputRange: [frames[0].left, frames[0.5].left, frames[1].left],
  });
  const opacity = progress.interpolate({
    inputRange,
    outputRange: [frames[0].opacity, frames[0.5].opacity, frames[1].opacity],
  });
  return (
    <View style={[styles.row, height]} testID={testID}>
      <View style={styles.block} />
      <View style={styles.texts} testID="fake-text-column">
        {Array.from({ length: fakeTextRows }, (_, row) => (
          <View key={row} style={[styles.bar, row > 0 && styles.barGap]} testID="fake-text-row" />
        ))}
      </View>
      <Animated.View
        style={[styles.shine, height, { opacity, transform: [{ translateX }] }]}
        pointerEvents="none"
      >
        <Image source={shine} style={[styles.shinePicture, height]} />
      </Animated.View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.background,
      overflow: 'hidden',
    },
    block: { width: '30%', maxWidth: 120, height: 90, backgroundColor: c.placeholder, marginLeft: 8 },
    // 30 % + the block's margin + 70 % is wider than the row wherever the block is under its cap: the
    // column gives up the difference rather than pushing its bars past the row's edge.
    texts: { width: '70%', flexShrink: 1, paddingHorizontal: 10 },
    bar: { height: 14, backgroundColor: c.placeholder },
    barGap: { marginTop: 8 },
    shine: { position: 'absolute', left: 0, top: 0, width: shineWidth },
    shinePicture: { width: shineWidth },
  });
