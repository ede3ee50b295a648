import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { pageAppearance } from '../platform/pageAppearance';
import { selectAppearance, useAppSelector } from '../shared/store/store';
import { palettes, type ColorScheme } from '../shared/theme/theme';
import { ThemeProvider } from '../shared/theme/useTheme';

/** The appearance shown: the reader's choice, or the system's while they leave it to the system. */
function useColorSchemeShown(): ColorScheme {
  const appearance = useAppSelector(selectAppearance);
  // The system's appearance as it changes (the phones' setting, the browser's `prefers-color-scheme`).
  const system = useColorScheme();
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

/** Gives the app the palette of the appearance shown, and the status bar and the page around it too. */
export function ThemedRoot({ children }: { children: ReactNode }) {
  const scheme = useColorSchemeShown();
  useEffect(() => pageAppearance.show(scheme, palettes[scheme].browserBar), [scheme]);
  return (
    <ThemeProvider scheme={scheme}>
      {/* Dark icons over the light screens, light ones over the dark; a screen may hide the bar. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </ThemeProvider>
  );
}
