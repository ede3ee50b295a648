// The feed's first screen drawn from the page's templates of the app's own pieces (made at build time
// by firstScreenTemplates.ts). Every value goes in as text or as an attribute's value, and every
// address was checked by `readSnapshot`, so nothing kept can become markup or script.
import { spokenCommentCount } from '../../src/shared/accessibility/commentsWord';
import { firstScreenElementId } from '../../src/platform/firstScreen/firstScreenSnapshot';
import type { FirstScreen, FirstScreenArticle } from '../../src/platform/firstScreen/types';
import { pageColor } from '../pageAppearance';
import { fillMark, pictureMark, templateId, type PieceName, type SlotValues } from './firstScreenPieces';
import { polishAge } from './polishAge';

const slotPattern = /\{\{(\w+)\}\}/g;

/** `piece`'s template with its slots filled from `values`, the app's markup as it draws that piece. */
export function fillPiece(template: HTMLTemplateElement, values: Partial<SlotValues>): DocumentFragment {
  const piece = template.content.cloneNode(true) as DocumentFragment;
  const fill = (text: string) =>
    text.replace(slotPattern, (_, name: string) => values[name as keyof SlotValues] ?? '');
  for (const element of piece.querySelectorAll(`[${fillMark}]`)) {
    element.removeAttribute(fillMark);
    for (const { name, value } of [...element.attributes]) {
      if (value.includes('{{')) element.setAttribute(name, fill(value));
    }
    for (const node of element.childNodes) {
      if (node.nodeType === node.TEXT_NODE) node.nodeValue = fill(node.nodeValue ?? '');
    }
  }
  return piece;
}

function template(name: PieceName): HTMLTemplateElement {
  const found = document.getElementById(templateId(name));
  if (!(found instanceof HTMLTemplateElement)) throw new Error(`The page has no ${name} template.`);
  return found;
}

const pixels = (height: number) => String(height);

/** An article's piece: its texts, address and pictures, at the kept heights. */
function articlePiece(name: PieceName, article: FirstScreenArticle, screen: FirstScreen, now: number) {
  const { geometry } = screen;
  const piece = fillPiece(template(name), {
    title: article.title,
    count: String(article.commentsCount),
    spokenCount: spokenCommentCount(article.commentsCount),
    age: polishAge(article.published * 1000, now),
    // Every row of the drawing, the featured ones too, opens the article's own screen.
    href: `/artykul/${article.id}`,
    picture: article.picture,
    preview: article.preview,
    rowHeight: pixels(geometry.rowHeight),
    featuredBoxHeight: pixels(geometry.featuredBoxHeight),
    featuredPictureHeight: pixels(geometry.featuredPictureHeight),
  });
  const preview = piece.querySelector(`img[${pictureMark}="preview"]`);
  const picture = piece.querySelector<HTMLImageElement>(`img[${pictureMark}="picture"]`);
  if (!article.preview) preview?.remove();
  if (!article.picture) {
    // A row without a picture draws none, as the app's; the featured box keeps its frame.
    if (name === 'featuredBox') picture?.remove();
    else picture?.parentElement?.remove();
  } else if (picture) {
    // As the app's picture: it fades in over its preview once loaded; one that fails leaves the preview.
    picture.onload = () => {
      picture.style.opacity = '1';
      preview?.remove();
    };
  }
  return piece;
}

/**
 * Draws `screen` below the header bar, over the whole width, in the app's own pieces. With
 * `isOpeningFurtherDown` (the feed opens at a row the reader left it at) it draws placeholder rows in
 * place of the feed's top, which the reader is not to see before the app shows that row.
 */
export function drawFirstScreen(
  screen: FirstScreen,
  now: number,
  advertRoomHeight = 0,
  isOpeningFurtherDown = false,
): HTMLElement {
  const { headerBarHeight, rowHeight } = screen.geometry;
  const drawing = document.createElement('div');
  Object.assign(drawing.style, {
    position: 'fixed',
    top: `${headerBarHeight}px`,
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
    const count = Math.ceil(Math.max(innerHeight - headerBarHeight, 0) / rowHeight);
    for (let row = 0; row < count; row++)
      drawing.append(fillPiece(template('placeholderRow'), { rowHeight: pixels(rowHeight) }));
    return drawing;
  }
  // The header advert's room, as the app holds it, where the app will have it: between the pair.
  const advertRoom = () =>
    advertRoomHeight > 0
      ? [fillPiece(template('advertRoom'), { advertRoomHeight: pixels(advertRoomHeight) })]
      : [];
  if (screen.featured) {
    drawing.append(articlePiece('featuredBox', screen.featured[0], screen, now), ...advertRoom());
    drawing.append(articlePiece('featuredRow', screen.featured[1], screen, now));
  } else drawing.append(...advertRoom());
  for (const article of screen.rows) drawing.append(articlePiece('row', article, screen, now));
  return drawing;
}
