// The window a phone's first screen is drawn in, set before any of the feed's modules reads it.
import { Dimensions } from 'react-native';

const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };
Dimensions.set({ window: phone, screen: phone });
