// Loaded on Android and iOS: the phone picks the file of its density among a picture's three itself.
import type { DensePicture } from './types';

export const densePicture: DensePicture = (picture) => picture;
