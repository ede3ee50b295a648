/*
 * Checks that the phones' review prompt passes the native module's answers and failures on
 * unchanged, with both native calls mocked.
 */
import { storeReview } from '.';

// The SDK's native module as the SDK holds it: jest-expo's stand-in, answers set per test.
const nativeReview = require('expo-store-review/build/ExpoStoreReview').default as {
  isAvailableAsync: jest.Mock;
  requestReview: jest.Mock;
};

afterEach(() => {
  // Resetting drops the set answers as well as the recorded calls, so the single request expected
  // below is counted from zero.
  nativeReview.isAvailableAsync.mockReset();
  nativeReview.requestReview.mockReset();
});

describe('store review on phones', () => {
  test.each([true, false])(
    'the layer tells what the store says of the prompt: available %s',
    async (answer) => {
      nativeReview.isAvailableAsync.mockResolvedValue(answer);
      await expect(storeReview.isAvailable()).resolves.toBe(answer);
    },
  );

  test('a request goes to the store’s own prompt, and its failure reaches the caller', async () => {
    nativeReview.requestReview.mockResolvedValueOnce(undefined);
    await storeReview.requestReview();
    expect(nativeReview.requestReview).toHaveBeenCalledTimes(1);
    // The count is checked before this second request, which would make it two.
    nativeReview.requestReview.mockRejectedValueOnce(new Error('No store'));
    await expect(storeReview.requestReview()).rejects.toThrow('No store');
  });
});
