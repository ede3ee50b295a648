import { Component, createRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { isWeb } from '../../platform/detection';
import { MoreButtonArrow } from './MoreButtonArrow';

/** The part of a list scroll event the button follows. */
export interface ListViewState {
  contentOffset: { y: number };
}

export interface OnePageGalleryMoreButtonProps {
  onPress: () => void;
}

interface MoreButtonState {
  width: Animated.Value;
  opacity: Animated.Value;
  color: Animated.Value;
  transitionYOffset: number;
  listViewState: ListViewState | undefined;
}

const expandedWidth = 112;
const collapsedWidth = 57;

/**
 * The floating "Dalej" button: pink and wide while the reader is above the comments, grey and narrow
 * (leading back to the top) once the bottom of the screen comes within 160 of them.
 */
export class OnePageGalleryMoreButton extends Component<OnePageGalleryMoreButtonProps, MoreButtonState> {
  override state: MoreButtonState = {
    width: new Animated.Value(expandedWidth),
    opacity: new Animated.Value(1),
    color: new Animated.Value(0),
    transitionYOffset: 0,
    listViewState: undefined,
  };
  animating = false;
  private arrow = createRef<MoreButtonArrow>();
  // The animated width is read back only through its listener; the target tells where it is heading.
  private widthTarget = expandedWidth;

  expanded(): boolean {
    return this.widthTarget === expandedWidth && !this.animating;
  }

  isExpandedTarget(): boolean {
    return this.widthTarget === expandedWidth;
  }

  override componentDidUpdate() {
    const { listViewState, transitionYOffset } = this.state;
    if (listViewState && transitionYOffset > 0) {
      this.setButtonStyleExpanded(!(transitionYOffset < listViewState.contentOffset.y));
    }
  }

  setButtonStyleExpanded(expand: boolean): void {
    if (expand === this.isExpandedTarget()) return;
    this.animating = true;
    this.widthTarget = expand ? expandedWidth : collapsedWidth;
    this.arrow.current?.rotate(!expand);
    const driver = { useNativeDriver: false };
    Animated.timing(this.state.width, { toValue: this.widthTarget, duration: 300, ...driver }).start(() => {
      this.animating = false;
      this.forceUpdate();
    });
    Animated.timing(this.state.color, { toValue: expand ? 0 : 300, duration: 300, ...driver }).start();
    Animated.timing(this.state.opacity, {
      toValue: expand ? 1 : 0,
      duration: 150,
      useNativeDriver: !isWeb,
    }).start();
    this.forceUpdate();
  }

  override render() {
    const { width, opacity, color } = this.state;
    const backgroundColor = color.interpolate({
      inputRange: [0, 300],
      // The theme's hot pink, dark enough for the white label.
      outputRange: ['rgba(211, 0, 85, 1)', 'rgba(183, 183, 183, 1)'],
    });
    const leadsOn = this.isExpandedTarget();
    return (
      <Animated.View style={[styles.button, { width, backgroundColor }]}>
        <Pressable
          onPress={this.props.onPress}
          style={styles.touch}
          accessibilityRole="button"
          accessibilityLabel={leadsOn ? 'Dalej, następne zdjęcie' : 'Na początek galerii'}
        >
          <Animated.Text style={[styles.label, { opacity }]}>Dalej</Animated.Text>
          <MoreButtonArrow ref={this.arrow} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    height: 56,
    borderRadius: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  touch: { flex: 1, justifyContent: 'center', paddingLeft: 18 },
  label: { fontSize: 17, fontWeight: 'bold', color: '#FFFFFF' },
});
