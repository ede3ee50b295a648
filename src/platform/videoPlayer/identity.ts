// Loaded on every platform: the difference is one value, read from the detection module at use.
import { isIOS } from '../detection';

export const makerPlayerIdentity = {
  /** The maker's player takes its advert identity (rekid, service name) everywhere but on iOS. */
  get takesAdvertIdentity() {
    return !isIOS;
  },
};
