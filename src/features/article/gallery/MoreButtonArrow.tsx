import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { animationDriver } from '../../../platform/animation';

export interface MoreButtonArrowProps {
  /** Up once the button leads back to the top. */
  isUp: boolean;
}

/** The arrow of the "Dalej" button: down while it leads on, up once it leads back to the top. */
export function MoreButtonArrow({ isUp }: MoreButtonArrowProps) {
  const [rotation] = useState(() => new Animated.Value(isUp ? 180 : 0));
  useEffect(() => {
    Animated.timing(rotation, {
      toValue: isUp ? 180 : 0,
      duration: 300,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start();
  }, [isUp, rotation]);

  const rotate = rotation.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.Image
      source={require('../../../../assets/images/galleryMoreArrow.png')}
      style={[styles.arrow, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  // In the middle of the button's height (19 from the top of its 56 at the default text size).
  arrow: { position: 'absolute', right: 15, top: '50%', marginTop: -9, width: 25, height: 16 },
});
