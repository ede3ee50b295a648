/*
 * Renders the article view against the local portal and checks its blocks, adverts, videos, error
 * reports and taps. Bodies are written as JSON text, built into blocks after the page opens, and
 * so awaited with `findBy` before anything else is checked. Adverts depend on a slot map fetched
 * separately, which is why their ids are polled with `waitFor`. Faults set on the portal are
 * cleared after each test, so one test's broken answer does not reach the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Parser } from 'htmlparser2';
import { StyleSheet } from 'react-native';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { GenericAdView } from '../../services/ads/GenericAdView';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { recentNativeStatsEvents } from '../../platform/nativeStats/recentEvents';
import { ArticleView } from './ArticleView';
import { makeArticle } from '../../services/data/testing/makeArticle';

jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));
// Counts the parses: a body is parsed once, and its blocks are shown from that one tree.
jest.mock('htmlparser2', () => {
  // The rest of the module stays real, and the wrapped constructor still returns a working parser;
  // only its calls are recorded.
  const actual = jest.requireActual('htmlparser2');
  return { ...actual, Parser: jest.fn((...args) => new actual.Parser(...args)) };
});

/**
 * An article body is stored as a JSON string of markup, so the joined paragraphs are encoded once
 * more: ['A', 'B'] becomes "<p>A</p><p>B</p>" with its quotes.
 */
const paragraphs = (texts: string[]) => JSON.stringify(texts.map((t) => `<p>${t}</p>`).join(''));
/**
 * Ids come in tree order, list header first, and the query gives an empty list where no advert is
 * drawn.
 */
const shownAdIds = () =>
  screen.UNSAFE_queryAllByType(GenericAdView).map((cell) => String(cell.props.uniqueId));
// The test renderer's views never answer a measurement; a laid-out picture does.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

/**
 * Gives only the newest error, or undefined when there is none; the event list is not cleared
 * here, so each expected message must differ from the one before it.
 */
const lastError = () =>
  recentNativeStatsEvents()
    .filter((e) => e.kind === 'logErrorEvent')
    .at(-1)?.text;

describe('ArticleView against the local portal', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => pointAtPortal(portal().origin));
  // Adverts fire their control addresses after a test has looked at the page.
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Answers with x, y, width and height, in that order; the lightbox test expects the same four
    // numbers in `layout`.
    nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(0, 90, 390, 250),
    );
  });
  afterEach(async () => {
    jest.mocked(console.warn).mockRestore();
    await act(() => clearFaults(portal().origin));
  });

  test('shows the header, then the body blocks in place of the placeholder with the comments teaser under them, then its adverts', async () => {
    const article = makeArticle({
      body: paragraphs(['Jeden', 'Dwa']),
      contentImages: JSON.stringify([{ original_url: 'https://img.localhost/x.jpg', bs64: 'AA' }]),
    });
    render(<ArticleView article={article} />);
    expect(screen.getByText(article.title)).toBeTruthy();
    expect(screen.getByTestId('article-comments-count')).toHaveTextContent('7');
    expect(screen.getByTestId('article-age')).toHaveTextContent(/temu$/);
    // Laid out under the placeholder, the teaser would be pushed down the page when the body lands.
    expect(screen.queryByTestId('comments-teaser')).toBeNull();
    expect(await screen.findByText('Jeden')).toBeTruthy();
    expect(screen.getByText('Dwa')).toBeTruthy();
    expect(screen.getByTestId('comments-teaser')).toBeTruthy();
    // The body is too short to reach position 3, the first that can carry a block advert, so a
    // single id remains.
    await waitFor(() => expect(shownAdIds()).toEqual(['HOTSPOT']));
  });

  test('block adverts sit under positions 3, 6, 9 and 12 only, never under a video', async () => {
    // Each paragraph is one block, so `B6` is the block at position 6 and holds the video marker.
    // Sixteen blocks also reach position 15, the next multiple of three, which must stay without
    // an advert.
    const texts = Array.from({ length: 16 }, (_, i) => (i === 6 ? `B${i} [%V_0%]` : `B${i}`));
    const article = makeArticle({
      body: paragraphs(texts),
      videos: JSON.stringify({ 0: { id: 'ytVideo0001', service: 'youtube' } }),
    });
    render(<ArticleView article={article} />);
    await screen.findByText('B0');
    // Let the list draw every row, not only its first batch.
    const list = screen.getByTestId('article-blocks');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } } });
    fireEvent(list, 'contentSizeChange', 390, 20000);
    await screen.findByText('B15');
    expect(screen.getByTestId('article-video-ytVideo0001')).toBeTruthy();
    // Of positions 3, 6, 9 and 12 the video takes 6, which leaves three block adverts after the
    // first id.
    await waitFor(() =>
      expect(shownAdIds()).toEqual(['HOTSPOT', 'ARTICLE_005', 'ARTICLE_011', 'ARTICLE_012']),
    );
  });

  test('a video marker in the first block puts that video in the header instead of the picture', async () => {
    const article = makeArticle({
      body: paragraphs(['[%V_0%]', 'Dalej']),
      videos: JSON.stringify({ 0: { id: 'ytVideo0009', service: 'youtube' } }),
    });
    render(<ArticleView article={article} />);
    await screen.findByText('Dalej');
    // One match proves that the video is not played twice: at index 0 the block leaves it out and
    // the header shows it.
    expect(screen.getAllByTestId('article-video-ytVideo0009')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: `Powiększ zdjęcie: ${article.title}` })).toBeNull();
  });

  test('headings, quotes, list items and the words around a video each show as blocks of their own, from one parse', async () => {
    const article = makeArticle({
      body: JSON.stringify(
        '<p>Wstęp</p><h2>Śródtytuł</h2><blockquote><p>Cytat</p></blockquote><ul><li>Punkt</li></ul>' +
          '<p>Przed [%V_0%] po</p><p>[%V_1%] Zaraz po filmie</p><p>Koniec</p>',
      ),
      videos: JSON.stringify({
        0: { id: 'ytVideo0002', service: 'youtube' },
        1: { id: 'ytVideo0003', service: 'youtube' },
      }),
    });
    // Earlier tests in the file have parsed bodies too; the count has to start from this render.
    jest.mocked(Parser).mockClear();
    render(<ArticleView article={article} />);
    await screen.findByText('Wstęp');
    const list = screen.getByTestId('article-blocks');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } } });
    fireEvent(list, 'contentSizeChange', 390, 20000);
    await screen.findByText('Koniec');
    expect(screen.getByRole('header', { name: 'Śródtytuł' })).toBeTruthy();
    expect(screen.getByTestId('article-block-blockquote')).toHaveTextContent('Cytat');
    expect(screen.getByTestId('article-block-li')).toHaveTextContent('•Punkt');
    // The words after a video stay inside their paragraph, in its style.
    for (const words of ['Przed ', ' po', ' Zaraz po filmie']) {
      // `flatten` merges a style array into one object, so the font size is found wherever in the
      // array it was set.
      expect(StyleSheet.flatten(screen.getByText(words).props.style)).toMatchObject({ fontSize: 16 });
    }
    expect(screen.getByTestId('article-video-ytVideo0002')).toBeTruthy();
    expect(screen.getByTestId('article-video-ytVideo0003')).toBeTruthy();
    // Splitting the words around two markers works on the tree already parsed, so it must not add
    // a second parse.
    expect(Parser).toHaveBeenCalledTimes(1);
  });

  test('with no slot map the article shows without adverts and the failure is reported', async () => {
    // The fault is set before rendering, so that the view's request for the slot map meets it.
    await act(() => setFault(portal().origin, { endpoint: '/mapp.js', mode: 'notJson' }));
    render(<ArticleView article={makeArticle({ body: paragraphs(['A', 'B', 'C', 'D', 'E']) })} />);
    await screen.findByText('E');
    // Waiting for the report first gives the empty advert list below its meaning: five blocks do
    // reach position 3, so an advert would be due there if the map had loaded.
    await waitFor(() => expect(lastError()).toMatch(/^Ads error ArticleView: /));
    expect(shownAdIds()).toEqual([]);
  });

  test('an empty body with no pictures shows the white block', async () => {
    render(<ArticleView article={makeArticle({ body: '""' })} />);
    // The list starts with the placeholder block, so its empty component can appear only after the
    // build has delivered a list without blocks.
    expect(await screen.findByTestId('article-no-blocks')).toBeTruthy();
  });

  test('taps open the lightbox or the link opener, and are only reported without them', async () => {
    const navigate = jest.fn();
    const linkNavigate = jest.fn();
    const article = makeArticle({
      body: paragraphs(['<a href="https://localhost/artykul/1/x?a=1&amp;b=2">dalej</a>', 'B']),
      contentImages: JSON.stringify([{ original_url: 'https://img.localhost/c.jpg', bs64: 'AA' }]),
    });
    const view = render(<ArticleView article={article} navigation={{ navigate }} navigate={linkNavigate} />);
    fireEvent.press(await screen.findByText('dalej'));
    // The markup's `&amp;` has to arrive as a plain `&` in the address.
    expect(linkNavigate).toHaveBeenCalledWith('https://localhost/artykul/1/x?a=1&b=2');
    // The header is drawn above the blocks, so its picture is the first button and the body
    // picture the second.
    const [headerPicture, bodyPicture] = screen.getAllByRole('button', { name: /^Powiększ zdjęcie/ });
    fireEvent.press(bodyPicture!);
    // The call is awaited, since the press does not have to navigate in the same turn; the matched
    // address asks for the 1280x size of the picture.
    await waitFor(() =>
      expect(navigate).toHaveBeenLastCalledWith(
        'Lightbox',
        expect.objectContaining({
          url: expect.stringMatching(/1280x\/img\.localhost\/c\.jpg$/),
          articleId: article.id,
          // The body picture after the lead one: its address names it by that place.
          picture: 1,
          layout: { x: 0, y: 90, width: 390, height: 250 },
        }),
      ),
    );
    // The lead picture takes place 0, which is why the body picture above was numbered 1.
    fireEvent.press(headerPicture!);
    await waitFor(() =>
      expect(navigate).toHaveBeenLastCalledWith(
        'Lightbox',
        expect.objectContaining({ url: article.img!.url, picture: 0 }),
      ),
    );
    // Removed before the second render, so the queries below find only the view without
    // navigation.
    view.unmount();

    render(<ArticleView article={article} />);
    fireEvent.press(await screen.findByText('dalej'));
    // Each kind of cell reports under its own name, so the three messages also show which cell
    // handled the tap.
    expect(lastError()).toBe('Undefined navigation on ArticleContent cell.');
    const [header, body] = screen.getAllByRole('button', { name: /^Powiększ zdjęcie/ });
    fireEvent.press(body!);
    await waitFor(() => expect(lastError()).toBe('Undefined navigation on ArticleImage cell.'));
    fireEvent.press(header!);
    await waitFor(() => expect(lastError()).toBe('Undefined navigation on ArticleHeader cell.'));
  });
});
