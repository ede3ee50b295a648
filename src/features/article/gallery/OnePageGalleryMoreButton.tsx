import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { animationDriver } from '../../../platform/animation';
import { textScale } from '../../../platform/textScale';
import { grownSize, lineOf } from '../../../shared/theme/textGrowth';
import { MoreButtonArrow } from './MoreButtonArrow';
import type { Palette } from '../../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../../shared/theme/useTheme';

export interface OnePageGalleryMoreButtonProps {
  /** Wide and pink, leading on; otherwise narrow and grey, leading back to the top. */
  isExpanded: boolean;
  onPress: () => void;
  /** Told when the change between the two looks starts and when its width animation is over. */
  onAnimating: (isAnimating: boolean) => void;
  /**
   * Drawn in a strip of its own under the slides rather than floating over them: with large text the
   * button is large beside the window and would cover the slides' titles and vote buttons.
   */
  isDocked?: boolean;
}

// Wide enough for the label "Dalej" (about 45 at the default size) beside the arrow; narrow, the
// button shows the arrow alone.
const expandedWidth = 112;
const labelWidth = 45;
const collapsedWidth = 57;
const labelSize = 17;

/**
 * The floating "Dalej" button: pink and wide while the reader is above the comments, grey and narrow
 * (leading back to the top) once the gallery says so.
 */
export function OnePageGalleryMoreButton({
  isExpanded,
  onPress,
  onAnimating,
  isDocked = false,
}: OnePageGalleryMoreButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const scale = textScale.useTextScale();
  const wideWidth = grownSize(expandedWidth, labelWidth, scale);
  const [width] = useState(() => new Animated.Value(wideWidth));
  const [opacity] = useState(() => new Animated.Value(1));
  const [color] = useState(() => new Animated.Value(0));
  // The look last animated to; the first drawing is already in it.
  const shownLook = useRef(isExpanded);

  const animateTo = useEffectEvent((expanded: boolean) => {
    onAnimating(true);
    const driver = { useNativeDriver: false };
    Animated.timing(width, {
      toValue: expanded ? wideWidth : collapsedWidth,
      duration: 300,
      ...driver,
    }).start(() => onAnimating(false));
    Animated.timing(color, { toValue: expanded ? 0 : 300, duration: 300, ...driver }).start();
    Animated.timing(opacity, {
      toValue: expanded ? 1 : 0,
      duration: 150,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start();
  });
  // Only a change of look starts the animations.
  useEffect(() => {
    if (shownLook.current === isExpanded) return;
    shownLook.current = isExpanded;
    animateTo(isExpanded);
  }, [isExpanded]);

  // A new text size resizes the wide button at once; only a change of look is animated.
  const resizeWide = useEffectEvent((to: number) => {
    if (isExpanded) width.setValue(to);
  });
  useEffect(() => resizeWide(wideWidth), [wideWidth]);

  const backgroundColor = color.interpolate({
    inputRange: [0, 300],
    // The theme's hot pink, dark enough for the white label.
    outputRange: [palette.moreLeading, palette.moreBack],
  });
  return (
    <Animated.View
      style={[
        styles.button,
        isDocked && styles.docked,
        { width, backgroundColor, height: grownSize(56, lineOf(labelSize), scale) },
      ]}
    >
      <Pressable
        onPress={onPress}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={isExpanded ? 'Dalej, następne zdjęcie' : 'Na początek galerii'}
      >
        <Animated.Text style={[styles.label, { opacity }]}>Dalej</Animated.Text>
        <MoreButtonArrow isUp={!isExpanded} />
      </Pressable>
    </Animated.View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      right: 15,
      bottom: 15,
      borderRadius: 30,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    docked: { position: 'relative', right: 0, bottom: 0, alignSelf: 'flex-end', margin: 8 },
    touch: { flex: 1, justifyContent: 'center', paddingLeft: 18 },
    label: { fontSize: labelSize, fontWeight: 'bold', color: c.onBrand },
  });
