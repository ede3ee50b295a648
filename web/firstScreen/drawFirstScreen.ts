// The feed's first screen drawn with the page's own elements, in the app's geometry and colours. Every
// text goes in through textContent and every address was checked by `readSnapshot`, so nothing kept
// can become markup or script.
import { spokenCommentCount } from '../../src/shared/accessibility/commentsWord';
import { firstScreenElementId } from '../../src/platform/firstScreen/firstScreenSnapshot';
import type { FirstScreen, FirstScreenArticle } from '../../src/platform/firstScreen/types';
import { palettes } from '../../src/shared/theme/theme';
import { pageColor } from '../pageAppearance';
import { polishAge } from './polishAge';

// The brand's colours are the same in both appearances; the page's follow the one shown.
const { featured: featuredColor, featuredBand, badgePink, badgeText, onBrand } = palettes.light;
// The text face react-native-web gives every text.
const face = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/** Read by screen readers, not drawn. */
const hidden: Style = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string) {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

// Text is sized in units of the root font size, as the app's is, so it follows the reader's text size.
const rem = (pixels: number) => `${pixels / 16}rem`;

const textStyle = (size: number, color: string, weight = '400'): Style => ({
  fontFamily: face,
  fontSize: rem(size),
  fontWeight: weight,
  color,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
});

const clamped = (lines: number): Style => ({
  display: '-webkit-box',
  webkitBoxOrient: 'vertical',
  webkitLineClamp: String(lines),
  overflow: 'hidden',
});

function picture(article: FirstScreenArticle, style: Style) {
  const box = element('div', {
    ...style,
    backgroundColor: pageColor('pictureFrame'),
    overflow: 'hidden',
    position: 'relative',
  });
  if (article.preview) box.style.backgroundImage = `url("data:image/jpeg;base64,${article.preview}")`;
  box.style.backgroundSize = 'cover';
  box.style.backgroundPosition = 'center';
  if (article.picture) {
    const img = element('img', { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    img.alt = '';
    img.src = article.picture;
    // A picture that fails leaves its preview, as the app's does.
    img.onerror = () => img.remove();
    box.append(img);
  }
  return box;
}

function badge(count: number, background: string) {
  const bubble = element('div', { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
  const label = element('div', {
    minWidth: '20px',
    padding: '0 4px',
    borderRadius: '2px',
    backgroundColor: background,
    boxSizing: 'border-box',
    textAlign: 'center',
    ...textStyle(12, badgeText),
  });
  // Said as "12 komentarzy", as the app's count is; the figure alone is only seen.
  label.append(element('span', { display: 'block' }, String(count)));
  label.firstElementChild!.setAttribute('aria-hidden', 'true');
  label.append(element('span', hidden, spokenCommentCount(count)));
  // The app's speech-bubble tail picture, drawn by its own outline.
  const tail = element('div', {
    width: '8px',
    height: '7px',
    marginLeft: '3px',
    backgroundColor: background,
    clipPath: 'polygon(0 0, 8px 0, 1.5px 7px)',
  });
  bubble.append(label, tail);
  return bubble;
}

function link(article: FirstScreenArticle, style: Style) {
  const anchor = element('a', { display: 'block', textDecoration: 'none', ...style });
  anchor.href = `/artykul/${article.id}`;
  anchor.dataset.testid = 'first-screen-row';
  return anchor;
}

function row(article: FirstScreenArticle, screen: FirstScreen, now: number, featured: boolean) {
  const age = polishAge(article.published * 1000, now);
  const text = featured ? onBrand : pageColor('title');
  const anchor = link(article, {
    height: `${screen.geometry.rowHeight}px`,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    padding: '0 8px',
    boxSizing: 'border-box',
    backgroundColor: featured ? featuredColor : pageColor('background'),
  });
  if (article.picture) anchor.append(picture(article, { width: '40%', height: '90px', flexShrink: '0' }));
  const texts = element('div', {
    width: '60%',
    paddingLeft: '10px',
    boxSizing: 'border-box',
    flexShrink: '0',
  });
  const meta = element('div', {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: '4px',
  });
  meta.append(
    badge(article.commentsCount, featured ? onBrand : badgePink),
    element('div', { marginLeft: '6px', ...textStyle(12, featured ? onBrand : pageColor('ink')) }, age),
  );
  texts.append(element('div', { ...textStyle(18, text, '700'), ...clamped(3) }, article.title), meta);
  anchor.append(texts);
  return anchor;
}

function featuredBox(article: FirstScreenArticle, screen: FirstScreen) {
  const { featuredBoxHeight, featuredPictureHeight } = screen.geometry;
  const anchor = link(article, {
    position: 'relative',
    height: `${featuredBoxHeight}px`,
    backgroundColor: featuredColor,
  });
  anchor.append(picture(article, { width: '100%', height: `${featuredPictureHeight}px` }));
  const count = badge(article.commentsCount, onBrand);
  Object.assign(count.style, { position: 'absolute', top: '8px', left: '8px' });
  const band = element('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '20px',
    padding: '4px 8px',
    backgroundColor: featuredBand,
  });
  band.append(
    element('div', { ...textStyle(24, onBrand, '700'), lineHeight: rem(30), ...clamped(2) }, article.title),
  );
  // Read title first, then the count, though the count is drawn above.
  anchor.append(band, count);
  return anchor;
}

/** A placeholder row as the app's: a grey picture block and three bars, as high as a row. */
function placeholderRow(rowHeight: number) {
  const placeholder = pageColor('placeholder');
  const shown = element('div', {
    height: `${rowHeight}px`,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  });
  const block = element('div', {
    width: '30%',
    maxWidth: '120px',
    height: '90px',
    marginLeft: '8px',
    flexShrink: '0',
    backgroundColor: placeholder,
  });
  const bars = element('div', { width: '70%', flexShrink: '1', padding: '0 10px' });
  for (let bar = 0; bar < 3; bar++) {
    bars.append(
      element('div', { height: '14px', marginTop: bar > 0 ? '8px' : '0', backgroundColor: placeholder }),
    );
  }
  shown.append(block, bars);
  return shown;
}

/**
 * Draws `screen` below the header bar, over the whole width; what it draws is the app's own geometry.
 * With `isOpeningFurtherDown` (the feed opens at a row the reader left it at) it draws placeholder rows
 * in place of the feed's top, which the reader is not to see before the app shows that row.
 */
export function drawFirstScreen(
  screen: FirstScreen,
  now: number,
  advertRoomHeight = 0,
  isOpeningFurtherDown = false,
): HTMLElement {
  const drawing = element('div', {
    position: 'fixed',
    top: `${screen.geometry.headerBarHeight}px`,
    left: '0',
    right: '0',
    bottom: '0',
    overflow: 'hidden',
    backgroundColor: pageColor('background'),
    zIndex: '1',
  });
  drawing.id = firstScreenElementId;
  drawing.setAttribute('role', 'region');
  drawing.setAttribute('aria-label', 'Najnowsze artykuły');
  if (isOpeningFurtherDown) {
    drawing.setAttribute('aria-busy', 'true');
    const { rowHeight } = screen.geometry;
    const count = Math.ceil(Math.max(innerHeight - screen.geometry.headerBarHeight, 0) / rowHeight);
    for (let row = 0; row < count; row++) drawing.append(placeholderRow(rowHeight));
    return drawing;
  }
  // The header advert's room, as the app holds it, where the app will have it: between the pair.
  const advertRoom = () =>
    advertRoomHeight > 0
      ? [element('div', { height: `${advertRoomHeight}px`, backgroundColor: pageColor('surface') })]
      : [];
  if (screen.featured) {
    drawing.append(featuredBox(screen.featured[0], screen), ...advertRoom());
    drawing.append(row(screen.featured[1], screen, now, true));
  } else drawing.append(...advertRoom());
  for (const article of screen.rows) drawing.append(row(article, screen, now, false));
  return drawing;
}
