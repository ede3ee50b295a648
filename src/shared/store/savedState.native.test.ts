/*
 * Saves state through the app's store module and reads it back after a simulated restart, with
 * AsyncStorage keeping its contents between runs. Each run reloads the modules, waits for the
 * saved copies to be read and hands back the store module, whose getStore gives that run's store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restartApp } from '../../../jest/phone/restart';

type StoreModule = typeof import('./store');

/** One run of the app: a fresh module registry and the one store over the device's storage. */
async function run(): Promise<StoreModule> {
  restartApp();
  // Required after the restart, since a static import would keep the module of an earlier run.
  const store: StoreModule = require('./store');
  await store.getStore().restored;
  return store;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('saved state over the device storage', () => {
  test('screen count, rating and votes come back after a restart', async () => {
    const first = await run();
    const store = first.getStore();
    for (const action of [
      first.setScreen('Article'),
      first.setScreen('List'),
      first.setRating(),
      first.setVote('picture-1', true),
    ])
      store.dispatch(action);
    // Without this wait the restart could come before the writes are done.
    await store.flushSaves();

    const second = await run();
    expect(second.getStore().getState().application.payload).toMatchObject({
      screen: 'List',
      screensCount: 2,
      rated: true,
    });
    expect(second.getStore().getState().vote.votes).toEqual({ 'picture-1': true });
  });

  test('a copy the storage cannot parse is set aside and the run starts afresh', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const key = require('./savedState').savedStateKeys.vote;
    // The text breaks off inside the object, so it is not valid JSON.
    await AsyncStorage.setItem(key, '{"votes":');
    const started = await run();
    expect(started.getStore().getState().vote.votes).toEqual({});
    expect(await AsyncStorage.getItem(key + '.unreadable')).toBe('{"votes":');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"vote" is unreadable'));
  });
});
