// React Native's own native modules that the jest preset leaves out, as the script side meets them:
// the share sheets of both systems, answering as a reader who shares, the web view's module and
// Android's back handling.
import { NativeModules } from 'react-native';

export const shareNative = {
  android: [] as { content: unknown; dialogTitle: unknown }[],
  ios: [] as unknown[],
  /** What the next sheet fails with, as when the system cannot show one. */
  failure: undefined as Error | undefined,
  reset() {
    this.android = [];
    this.ios = [];
    this.failure = undefined;
  },
};

/** Android's back handling: how often the app let the system take a back press (leaving the app). */
export const backNative = { systemBackPresses: 0 };

export function installSystemNative(): void {
  NativeModules.DeviceEventManager = {
    invokeDefaultBackPressHandler: () => void backNative.systemBackPresses++,
  };
  // The web view's module, looked up when the package loads; the app asks nothing of it directly.
  NativeModules.RNCWebViewModule = {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  };
  NativeModules.ShareModule = {
    share: async (content: unknown, dialogTitle: unknown) => {
      shareNative.android.push({ content, dialogTitle });
      if (shareNative.failure) throw shareNative.failure;
      return { action: 'sharedAction' };
    },
  };
  NativeModules.ActionSheetManager = {
    showShareActionSheetWithOptions: (
      options: unknown,
      failure: (error: Error) => void,
      success: (completed: boolean, activityType: string | null) => void,
    ) => {
      shareNative.ios.push(options);
      if (shareNative.failure) failure(shareNative.failure);
      else success(true, 'com.apple.UIKit.activity.Mail');
    },
  };
}
