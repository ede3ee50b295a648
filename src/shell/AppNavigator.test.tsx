// The gesture module has no native half under jest; its own stand-in takes its place.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenNotice } from '../shared/crashReporting/ErrorBoundary';
import { openNodeDatabase } from '../services/data/database/openNodeDatabase';
import { StatsManager } from '../services/stats/StatsManager';
import { renderApp } from './testing/renderApp';

// The settings screen, broken on demand, stands for any screen that throws while rendering.
const mockSettings = { isBroken: false };
jest.mock('../features/settings/SettingsScreen', () => {
  const actual = jest.requireActual('../features/settings/SettingsScreen');
  return {
    SettingsScreen: (props: object) => {
      if (mockSettings.isBroken) throw new Error('ustawienia nie działają');
      return require('react').createElement(actual.SettingsScreen, props);
    },
  };
});

describe('AppNavigator', () => {
  // The feed reads the content database; a test database keeps it from trying the device's own, whose
  // retries would outlive this file and fail whatever test runs next in the same worker.
  beforeAll(() => {
    openNodeDatabase();
  });
  let pageViews: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    pageViews = jest.spyOn(StatsManager, 'logFullPageViewEvent').mockRejectedValue(new Error('offline'));
    // The device storage has no native half under jest; the saved state warns and carries on.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    pageViews.mockRestore();
    warn.mockRestore();
  });

  test('opening and closing the settings is tracked and counted; a double tap opens one screen', async () => {
    const store = await renderApp();
    const count = () => store.getState().application.payload.screensCount;
    const before = count();

    const settings = await screen.findByLabelText('Ustawienia');
    // The stack's guard drops the second push, which the navigator reports while in development.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      fireEvent.press(settings);
      fireEvent.press(settings);
    });
    expect(unhandled.mock.calls).toEqual([
      [expect.stringMatching(/^The action 'PUSH' with payload {"name":"Settings"} was not handled/)],
    ]);
    unhandled.mockRestore();
    expect(await screen.findByText('USTAWIENIA')).toBeTruthy();
    expect(store.getState().application.payload.screen).toBe('Settings');
    expect(count()).toBe(before + 1);

    await act(async () => fireEvent.press(screen.getByLabelText('Zamknij')));
    expect(store.getState().application.payload.screen).toBe('List');
    expect(count()).toBe(before + 2);
    // The root sends the page view "view" when first shown; the tracker adds one per route change.
    expect(pageViews.mock.calls.map(([name]) => name).filter((name) => name !== 'view')).toEqual([
      'Settings',
      'List',
    ]);
  });

  test('a screen that throws shows the notice under its header bar, whose close button still works', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = await renderApp();
    const settings = await screen.findByLabelText('Ustawienia');
    mockSettings.isBroken = true;
    await act(async () => fireEvent.press(settings));
    expect(await screen.findByText(screenNotice)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Zamknij')));
    expect(store.getState().application.payload.screen).toBe('List');
    mockSettings.isBroken = false;
    errors.mockRestore();
  });
});
