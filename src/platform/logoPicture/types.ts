import type { ImageSourcePropType } from 'react-native';

/** The portal's logo file, 132 by 32 points, at the screen's density. */
export type LogoPicture = ImageSourcePropType;
