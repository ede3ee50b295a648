import { createContext, useContext, type ReactNode } from 'react';

import { palettes, type ColorScheme, type Palette } from './theme';

const ThemeContext = createContext<Palette>(palettes.light);

/** Gives everything inside it the palette of `scheme`; outside any, the light one is drawn. */
export function ThemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return <PaletteProvider palette={palettes[scheme]}>{children}</PaletteProvider>;
}

/**
 * Gives everything inside it `palette` itself: the page's early first screen is drawn, at build time,
 * in colours that name the page's variables, so that one drawing serves both appearances.
 */
export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

/** The palette of the appearance shown. */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}

const built = new WeakMap<(palette: Palette) => unknown, Map<Palette, unknown>>();

/**
 * The styles `make` builds from the palette shown. Each `make` runs once per palette for the whole
 * app, so every cell of a list shares one style sheet and a theme change hands out ready ones.
 */
export function useThemedStyles<T>(make: (palette: Palette) => T): T {
  return themedStyles(make, useTheme());
}

/** The styles `make` builds from `palette`, built once and kept. */
export function themedStyles<T>(make: (palette: Palette) => T, palette: Palette): T {
  let byPalette = built.get(make);
  if (!byPalette) {
    byPalette = new Map();
    built.set(make, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, make(palette));
  return byPalette.get(palette) as T;
}
