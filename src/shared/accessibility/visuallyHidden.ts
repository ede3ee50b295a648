import { StyleSheet } from 'react-native';

/**
 * Read by screen readers but not drawn: the usual "visually hidden" box, 1 by 1, clipped, out of the
 * flow, so it takes no room and heights stay as they are.
 */
export const { visuallyHidden } = StyleSheet.create({
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    margin: -1,
    padding: 0,
    borderWidth: 0,
    color: 'transparent',
  },
});
