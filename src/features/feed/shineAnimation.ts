import { Dimensions } from 'react-native';

export interface ShineFrame {
  left: number;
  opacity: number;
}

export const shineWidth = 300;

/** The key frames of the placeholder's moving shine, across a window `width` wide. */
export function shineKeyFrames(width: number): Record<0 | 0.5 | 1, ShineFrame> {
  return {
    0: { left: -100, opacity: 0.1 },
    0.5: { left: (width - shineWidth) / 2, opacity: 0.3 },
    1: { left: width - 100, opacity: 0.1 },
  };
}

// Registered once, with the window width at load; a later rotation keeps these frames.
export const shineAnimation = { name: 'shine', frames: shineKeyFrames(Dimensions.get('window').width) };
