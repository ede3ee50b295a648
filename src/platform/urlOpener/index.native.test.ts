/*
 * Checks openUrl for phones against a mocked Linking.openURL. A web address is passed on
 * unchanged, other input is rejected before the system is asked, and a failed system call rejects
 * the caller's promise too.
 */
import { Linking } from 'react-native';

import { openUrl } from '.';

// React Native's jest stand-in for the system's URL opener.
const systemOpen = Linking.openURL as jest.Mock;

// The reset also forgets recorded calls; otherwise the not-called check below would see the call
// of an earlier test.
beforeEach(() => systemOpen.mockReset().mockResolvedValue(true));

describe('opening an address outside the app on phones', () => {
  test('a web address goes to the system as given', async () => {
    await openUrl('https://reklama.example/landing?id=1');
    expect(systemOpen.mock.calls).toEqual([['https://reklama.example/landing?id=1']]);
  });

  test.each([
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'javascript:alert(1)',
    'tel:+48123456789',
    'glimora://artykul/1234',
    ' https://x.pl/',
    42,
  ])('%p is refused and the system is never asked', async (address) => {
    await expect(openUrl(address)).rejects.toThrow('Only http and https addresses are opened');
    expect(systemOpen).not.toHaveBeenCalled();
  });

  test('the system’s failure reaches the caller', async () => {
    systemOpen.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openUrl('https://x.pl/')).rejects.toThrow('No activity found');
  });
});
