// Run at build time on Node, bundled with react-native-web in place of react-native
// (firstScreenTemplates.ts): draws each piece of the feed's first screen with the app's own components,
// with sample values where the early script fills in an article's, in the palette that names the
// page's colour variables. With a list of articles it also draws the app's own rows of them, which the
// templates' test compares a filled template with. Prints what it drew as JSON.
import './phoneWindow';

import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { AdvertRoom } from '../../src/features/feed/AdvertRoom';
import { ArticleRow } from '../../src/features/feed/ArticleRow';
import { BigHotspot } from '../../src/features/feed/BigHotspot';
import { FakeContentCell } from '../../src/features/feed/FakeContentCell';
import { HotspotBottomCell } from '../../src/features/feed/HotspotBottomCell';
import type { ArticleHotspot } from '../../src/services/data/records';
import { palettes, type Palette } from '../../src/shared/theme/theme';
import { PaletteProvider } from '../../src/shared/theme/useTheme';
import { relativeTime } from '../../src/shared/time/relativeTime';
import { pageVariable } from '../pageAppearance';
import type { PieceName } from './firstScreenPieces';
import { sampleAdvertRoomHeight, sampleArticle, type DrawnPieces, type PieceArticle } from './pieceSamples';

/** The light palette, with every colour that the dark one changes named by the page's variable of it. */
const pagePalette = Object.fromEntries(
  Object.entries(palettes.light).map(([name, color]) => [
    name,
    typeof color === 'string' && color !== palettes.dark[name as keyof Palette] ? pageVariable(name) : color,
  ]),
) as unknown as Palette;

function record({ id, title, commentsCount, published, picture, preview }: PieceArticle): ArticleHotspot {
  return {
    id,
    title,
    commentsCount,
    published,
    img: { url: picture, b64: preview },
  } as unknown as ArticleHotspot;
}

function piece(name: PieceName, article: PieceArticle): ReactElement {
  const shown = record(article);
  switch (name) {
    case 'featuredBox':
      return <BigHotspot article={shown} secondArticle={shown} />;
    case 'featuredRow':
      return <HotspotBottomCell article={shown} secondArticle={shown} />;
    case 'row':
      return <ArticleRow article={shown} />;
    case 'placeholderRow':
      return <FakeContentCell />;
    case 'advertRoom':
      return <AdvertRoom height={sampleAdvertRoomHeight} />;
  }
}

const draw = (element: ReactElement) =>
  renderToStaticMarkup(<PaletteProvider palette={pagePalette}>{element}</PaletteProvider>);

const names: PieceName[] = ['featuredBox', 'featuredRow', 'row', 'placeholderRow', 'advertRoom'];
const asked = JSON.parse(process.argv[2] ?? '[]') as { piece: PieceName; article: PieceArticle }[];
const pieces = Object.fromEntries(names.map((name) => [name, draw(piece(name, sampleArticle))]));
const appRows = asked.map(({ piece: name, article }) => draw(piece(name, article)));

// The style sheet holds the rules of every style the bundle made, drawn or not.
AppRegistry.registerComponent('firstScreen', () => () => null);
// react-native-web's registry also hands out the page's style sheet, which React Native's types do not say.
const registry = AppRegistry as unknown as {
  getApplication: (
    name: string,
    options: object,
  ) => {
    getStyleElement: () => ReactElement<{ dangerouslySetInnerHTML: { __html: string } }>;
  };
};
const { getStyleElement } = registry.getApplication('firstScreen', {});
const drawn: DrawnPieces = {
  pieces: pieces as DrawnPieces['pieces'],
  styleSheet: getStyleElement().props.dangerouslySetInnerHTML.__html,
  sampleAge: relativeTime(sampleArticle.published * 1000),
  appRows,
};
process.stdout.write(JSON.stringify(drawn));
