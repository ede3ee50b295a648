// The page's own colours in both appearances, from the app's palettes: the page behind the app and the
// early drawing of the feed take them from variables that follow the system's appearance, or the
// reader's choice once the page names it (the early script from the saved state, the app as it runs).
import { appearanceAttribute } from '../src/platform/pageAppearance/types';
import { palettes, type ColorScheme, type Palette } from '../src/shared/theme/theme';

/** The colours the page's own elements, and the early drawing's pieces, may take. */
export const pageColorNames = [
  'background',
  'surface',
  'title',
  'ink',
  'pictureFrame',
  'placeholder',
] as const;

type PageColorName = (typeof pageColorNames)[number];

/** The page's variable of a palette's colour, which follows the appearance shown. */
export const pageVariable = (name: string) => `var(--glimora-${name})`;

/** A colour of the palette shown, for the page's own elements. */
export const pageColor = (name: PageColorName) => pageVariable(name);

function declarations(scheme: ColorScheme): string {
  const palette: Palette = palettes[scheme];
  const variables = pageColorNames.map((name) => `--glimora-${name}:${palette[name]}`);
  return [...variables, `color-scheme:${scheme}`, `background-color:${palette.background}`].join(';');
}

/** The style sheet that colours the page, for its head. */
export function pageAppearanceStyle(): string {
  const shown = `[${appearanceAttribute}]`;
  return (
    `:root{${declarations('light')}}` +
    `@media (prefers-color-scheme: dark){:root:not(${shown}){${declarations('dark')}}}` +
    `:root[${appearanceAttribute}="dark"]{${declarations('dark')}}`
  );
}

/** The browser bar's colour in each system appearance, until the app (or a saved choice) names one. */
export function themeColorTags(): string {
  return (['light', 'dark'] as const)
    .map(
      (scheme) =>
        `<meta name="theme-color" content="${palettes[scheme].browserBar}" media="(prefers-color-scheme: ${scheme})" />`,
    )
    .join('');
}
