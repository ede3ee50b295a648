import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { subscribeNotice } from '../notices/notice';
import { ShareButton } from './ShareButton';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const article = { title: 'Tytuł', url: 'https://localhost/artykul/1234/tytul' };

describe('sharing on the web build', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` lets the next case redefine the property and the clean-up restore or delete it.
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    // `mockClear` forgets the calls but keeps the implementation, which still resolves to true.
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  test.each([
    ['the browser share sheet takes the article', true, []],
    ['without a sheet the address is copied and the reader told', false, ['Skopiowano link']],
  ])('%s', async (_name, hasSheet, notices) => {
    const share = jest.fn(async () => undefined);
    setNavigator(hasSheet ? { share } : {});
    const shown: (string | undefined)[] = [];
    const stop = subscribeNotice((notice) => notice && shown.push(notice.text));
    render(<ShareButton article={article} />);
    // The notice is shown from a promise callback, so the async `act` lets it run before `stop`
    // ends the subscription.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Udostępnij artykuł' })));
    stop();
    expect(shown).toEqual(notices);
    if (hasSheet) expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: article.url }));
    else expect(Clipboard.setStringAsync).toHaveBeenCalledWith(article.url);
  });
});
