/*
 * Shares one article against a fake system module, which keeps a record for each platform of what
 * reached it and can be set to fail. The same tests serve both platforms, with isIOS choosing the
 * record to check.
 */
import { processColor } from 'react-native';

import { shareNative } from '../../../jest/phone/systemNative';
import { isIOS } from '../detection';
import { openShareSheet } from '.';

const article = {
  message: 'Tytuł - https://glimora.pl/artykul/1234/',
  title: 'Tytuł',
  url: 'https://glimora.pl/artykul/1234/',
};
const options = { dialogTitle: 'Udostępnij artykuł', tintColor: 'green' };

beforeEach(() => shareNative.reset());

describe('share sheet on phones', () => {
  test('the system sheet gets the message, the subject, the address and the options its platform takes', async () => {
    await openShareSheet(article, options);
    if (isIOS) {
      expect(shareNative.ios).toEqual([
        expect.objectContaining({
          message: article.message,
          url: article.url,
          subject: 'Tytuł',
          tintColor: processColor('green'),
        }),
      ]);
    } else {
      // Android's record has no separate address, so it arrives only within the message.
      expect(shareNative.android).toEqual([
        { content: { title: 'Tytuł', message: article.message }, dialogTitle: 'Udostępnij artykuł' },
      ]);
    }
  });

  test('a sheet that cannot be shown fails the result', async () => {
    // toBe below wants this very error object, so wrapping it would fail.
    shareNative.failure = new Error('No activity');
    await expect(openShareSheet(article, options)).rejects.toBe(shareNative.failure);
  });
});
