import { StyleSheet, View } from 'react-native';

import { useFeedGeometry } from './useFeedGeometry';

/** The first featured article's room while the pair is on its way: a grey picture in a box of its height. */
export function FakeFeaturedCell() {
  const { featuredBoxHeight, featuredPictureHeight } = useFeedGeometry();
  return (
    <View style={[styles.box, { height: featuredBoxHeight }]} testID="fake-featured-cell">
      <View style={[styles.picture, { height: featuredPictureHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  picture: { backgroundColor: '#dfdfdf' },
});
