import type { ImageSourcePropType } from 'react-native';

/** The source that draws one of the app's pictures (`require`d with its denser files) sharpest. */
export type DensePicture = (picture: ImageSourcePropType) => ImageSourcePropType;
