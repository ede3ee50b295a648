import { StyleSheet, View } from 'react-native';

/**
 * The little tail under a comment-count badge: a triangle drawn by the borders of an empty box, as it
 * costs a row no picture to load and measure (the top edge 8 wide, the point 1.5 in from the left, 7 down).
 */
export function BadgeTail({ color }: { color: string }) {
  return <View style={[styles.tail, { borderTopColor: color }]} />;
}

const styles = StyleSheet.create({
  tail: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderTopWidth: 7,
    borderLeftWidth: 1.5,
    borderRightWidth: 6.5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
