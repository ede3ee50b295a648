/*
 * Pins how strongly each header button fades while pressed: the share button drops to 0.8, the
 * settings and close buttons stay at full opacity.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { NavigationHandle } from '../navigation/routes';
import { CloseButton } from './CloseButton';
import { SettingsButton } from './SettingsButton';
import { ShareButton } from './ShareButton';

/**
 * Rendering alone never calls the handle, so a bare `push` is enough.
 */
const handle = { push: jest.fn() } as unknown as NavigationHandle;

test.each<[string, () => ReactElement, number]>([
  ['Ustawienia', () => <SettingsButton navigation={handle} />, 1],
  ['Zamknij', () => <CloseButton actionOnPress={() => undefined} />, 1],
  ['Udostępnij artykuł', () => <ShareButton article={{ title: 'T', url: 'https://localhost/a/1' }} />, 0.8],
])('the %s button while pressed has opacity %p', (name, element, opacity) => {
  render(element());
  // The pressable itself, whose style may depend on being pressed.
  const { style } = screen.UNSAFE_getAllByProps({ accessibilityLabel: name })[0]!.props;
  // A style function is called with a pressed state directly, so no touch has to be simulated; a
  // plain style is the same pressed or not.
  const pressed = typeof style === 'function' ? style({ pressed: true, hovered: false }) : style;
  // A style that sets no opacity counts as fully opaque, 1.
  expect(StyleSheet.flatten(pressed).opacity ?? 1).toBe(opacity);
});
