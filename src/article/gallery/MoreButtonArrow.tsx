import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { isWeb } from '../../platform/detection';

/** The arrow of the "Dalej" button: down while it leads on, up once it leads back to the top. */
export class MoreButtonArrow extends Component {
  rotationValue = new Animated.Value(0);

  rotate(up: boolean): void {
    Animated.timing(this.rotationValue, {
      toValue: up ? 180 : 0,
      duration: 300,
      useNativeDriver: !isWeb,
    }).start();
  }

  override render() {
    const rotate = this.rotationValue.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
    return (
      <Animated.Image
        source={require('../../../assets/images/galleryMoreArrow.png')}
        style={[styles.arrow, { transform: [{ rotate }] }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', right: 15, top: 19, width: 25, height: 16 },
});
