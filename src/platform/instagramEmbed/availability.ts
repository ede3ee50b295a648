// Loaded on every platform: the difference is one value, read from the detection module at use.
import { isAndroid } from '../detection';

export const instagramEmbedAvailability = {
  /** Android shows Instagram posts as ordinary links; every other platform embeds them. */
  get isShown() {
    return !isAndroid;
  },
};
