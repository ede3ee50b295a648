// Loaded on every platform: the difference is one value, read from the detection module at use.
import { isWeb } from '../detection';
import type { AnimationDriver } from './types';

export const animationDriver = {
  get useNativeDriver() {
    return !isWeb;
  },
} satisfies AnimationDriver;
