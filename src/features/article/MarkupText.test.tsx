/*
 * Renders article markup through `MarkupText` and compares what comes out: the text, the run
 * styles, the link presses and the Instagram frames. Cases mostly draw through `show`, then read
 * the tree with `shownText` or find an element by its text or role and press it. The first group
 * covers conversion, links and the rule that markup is converted once. The second sorts addresses
 * into those that become a post's frame and those that remain links, where the press must report
 * the address as the article wrote it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { articleTextStyles } from './articleTextStyles';
import { instagramEmbedAvailability } from '../../platform/instagramEmbed/availability';
import { MarkupText } from './MarkupText';
import { palettes } from '../../shared/theme/theme';

/**
 * Joins the strings of the rendered tree depth first and puts nothing between them, so a newline
 * in an expected value comes from the converted markup itself. An empty tree (null) and an element
 * without children both count as ''.
 */
function shownText(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('');
  return (node.children ?? []).map((child) => shownText(child)).join('');
}

/**
 * Without `onPress` the property is passed as undefined, which the test of a tap with no callback
 * relies on.
 */
const show = (html: string, onPress?: (address: string) => void) =>
  render(<MarkupText html={html} styles={articleTextStyles(palettes.light)} onPress={onPress} />);

describe('MarkupText', () => {
  // Only paragraphs are set apart, by two newlines. A newline in the source between them is added
  // to those two, which makes three, while a heading and a list item run together as 'Tytułpunkt'.
  test.each([
    ['two paragraphs are one blank line apart', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['a single paragraph has no trailing blank line', '<p>One</p>', 'One'],
    ['a newline between paragraphs is kept too', '<p>One</p>\n<p>Two</p>', 'One\n\n\nTwo'],
    ['a line break is a new line', 'a<br/>b<br>c', 'a\nb\nc'],
    ['pictures and empty elements show nothing', 'a<img src="x.jpg"/><span></span>b', 'ab'],
    ['headings and list items show their text', '<h2>Tytuł</h2><ul><li>punkt</li></ul>', 'Tytułpunkt'],
    ['character references are decoded', 'Tom &amp; Jerry &#8211; &#x17C;', 'Tom & Jerry – ż'],
    [
      'scripts, styles and comments show nothing',
      '<script>alert(1)</script><style>p{}</style><!-- c -->ok',
      'ok',
    ],
    ['an empty body shows an empty text', '', ''],
  ])('%s', (_name, html, expected) => {
    show(html);
    expect(shownText(screen.toJSON())).toBe(expected);
  });

  test('a text takes the style of its immediate parent tag only', () => {
    show('<p>zwykły <strong>gruby</strong> <a href="https://x.pl/"><span>w linku</span></a></p>');
    expect(StyleSheet.flatten(screen.getByText('gruby').props.style)).toMatchObject({ fontWeight: '500' });
    expect(StyleSheet.flatten(screen.getByText('zwykły ').props.style)).toMatchObject({ fontSize: 16 });
    // The style table has no `span` entry, and the `a` around it is not consulted, so this run
    // carries no style of its own.
    expect(screen.getByText('w linku').props.style).toBeUndefined();
  });

  test('a tap on wrapped link text calls onPress with the decoded address', () => {
    const onPress = jest.fn();
    show('<p><a href="https://x.pl/a?b=1&amp;c=2"><span>czytaj <b>dalej</b></span></a></p>', onPress);
    // The press lands on the innermost text, inside `b` and `span`, and has to reach the handler
    // of the enclosing link.
    fireEvent.press(screen.getByText('dalej'));
    expect(onPress).toHaveBeenCalledWith('https://x.pl/a?b=1&c=2');
  });

  test("a link to a portal article has the article's address in the app; a press asking for a new tab is the browser's", () => {
    const onPress = jest.fn();
    show(
      '<p><a href="https://www.localhost:8080/artykul/0784300/tytul">inny</a> <a href="https://x.pl/">obcy</a></p>',
      onPress,
    );
    const portalLink = screen.getByRole('link', { name: 'inny' });
    // The in-app address is built from the article number alone: the leading zero of 0784300 and
    // the title after it are dropped.
    expect(portalLink.props.href).toBe('/artykul/784300');
    expect(screen.getByRole('link', { name: 'obcy' }).props.href).toBeUndefined();

    const preventDefault = jest.fn();
    fireEvent.press(portalLink, { ctrlKey: true, button: 0, preventDefault });
    // With Ctrl held neither function may run. A call to `preventDefault` would keep the browser
    // from opening its new tab.
    expect([onPress.mock.calls, preventDefault.mock.calls]).toEqual([[], []]);
    fireEvent.press(portalLink, { button: 0, preventDefault });
    // The callback receives the address as written, leading zero and title included, not the
    // shorter `href`.
    expect(onPress).toHaveBeenCalledWith('https://www.localhost:8080/artykul/0784300/tytul');
    // The same mock served the Ctrl press, so a count of one also confirms that only the plain
    // press was held back from the browser.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  test('a tap with no onPress only warns', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    show('<a href="https://x.pl/">link</a>');
    fireEvent.press(screen.getByText('link'));
    expect(warn).toHaveBeenCalledWith(
      "onPress callback is undefined. Touch on https://x.pl/ won't have any effect.",
    );
    warn.mockRestore();
  });

  test('the markup is converted once: a later html has no effect', () => {
    const view = show('<p>Pierwszy</p>');
    // Both drawings have the key 'converted', so React keeps the mounted `ConvertedText`, and its
    // `useState` initializer does not run for the new markup.
    view.rerender(<MarkupText html="<p>Drugi</p>" styles={articleTextStyles(palettes.light)} />);
    expect(shownText(screen.toJSON())).toBe('Pierwszy');
  });

  test('markup that comes after an empty first drawing is shown, and then kept', () => {
    const view = render(<MarkupText html={undefined} styles={articleTextStyles(palettes.light)} />);
    expect(shownText(screen.toJSON())).toBe('');
    // The key changes from 'empty' to 'converted' here, which mounts a fresh `ConvertedText` and
    // converts the markup. The next rerender leaves the key alone, so 'Pierwszy' stays.
    view.rerender(<MarkupText html="<p>Pierwszy</p>" styles={articleTextStyles(palettes.light)} />);
    expect(shownText(screen.toJSON())).toBe('Pierwszy');
    view.rerender(<MarkupText html="<p>Drugi</p>" styles={articleTextStyles(palettes.light)} />);
    expect(shownText(screen.toJSON())).toBe('Pierwszy');
  });
});

describe('Instagram posts', () => {
  const post = '<p>Zobacz <a href="https://www.instagram.com/p/Cx1Ab2/">post</a></p>';
  // A function rather than a value, so that each call searches the tree as it is at that moment.
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

  // Different spellings of one post. Under the URL rules a backslash counts as a slash, a tab is
  // dropped, and `%69` in the host is an escaped `i`, so each must end in the same id, Cx1Ab2.
  test.each([
    ['the post address', 'https://www.instagram.com/p/Cx1Ab2/'],
    ['no trailing slash', 'https://www.instagram.com/p/Cx1Ab2'],
    ['a query and a fragment', 'https://www.instagram.com/p/Cx1Ab2/?utm_source=x&amp;igsh=y#z'],
    ['an upper-case host', 'https://WWW.Instagram.com/p/Cx1Ab2/'],
    ['backslashes for slashes', 'https:\\\\www.instagram.com\\p\\Cx1Ab2'],
    ['a tab in the path and an encoded host', 'https://www.%69nstagram.com/\tp/Cx1Ab2'],
  ])('%s becomes a frame of the post built from its id alone', (_name, href) => {
    show(`<p>Zobacz <a href="${href}">post</a></p>`);
    expect(screen.queryByText('post')).toBeNull();
    // Comparing the whole list also fails on a second frame, or on a query carried over into the
    // address.
    expect(frames().map((frame) => frame.props.src)).toEqual(['https://www.instagram.com/p/Cx1Ab2/embed/']);
  });

  test('until the post has loaded a small link card to its page stands in for it, without the stray full stop', () => {
    const onPress = jest.fn();
    show(
      '<p>Post gwiazdy: <a href="https://www.instagram.com/p/Cx1Ab2/?igsh=y">zobacz</a>. Dalej</p>',
      onPress,
    );
    // The source reads '</a>. Dalej': the full stop after the link goes, while the space before
    // 'Dalej' stays.
    expect(shownText(screen.toJSON())).toBe('Post gwiazdy: IGPost na InstagramieZobacz post › Dalej');
    fireEvent.press(screen.getByRole('link', { name: /^Post na Instagramie/ }));
    // The card leads to the post's page without the `igsh` query of the original link.
    expect(onPress).toHaveBeenCalledWith('https://www.instagram.com/p/Cx1Ab2/');
  });

  test.each([
    ['a data: page naming a post', 'data:text/html,<script>parent.x=1</script>//www.instagram.com/p/x'],
    ['a script address', 'javascript:alert(1)//https://www.instagram.com/p/x'],
    ['the app itself with a post in its query', 'http://localhost:8080/?u=https://www.instagram.com/p/x'],
    ['another host with a post in its path', 'https://evil.pl/www.instagram.com/p/x'],
    ['a host that only starts like it', 'https://www.instagram.com.evil.pl/p/x'],
    ['plain http', 'http://www.instagram.com/p/x'],
    ['a user name before the host', 'https://a@www.instagram.com/p/x'],
    ['another port', 'https://www.instagram.com:8443/p/x'],
    ['a path that climbs out', 'https://www.instagram.com/p/x/../../dev'],
    ['more path after the id', 'https://www.instagram.com/p/x/embed/captioned'],
    ['an id of marks only', 'https://www.instagram.com/p/-_/'],
    ['an escaped slash in the id', 'https://www.instagram.com/p/x%2F..%2Fdev'],
  ])('%s stays a plain link', (_name, href) => {
    const onPress = jest.fn();
    // Angle brackets are escaped so that the `script` case stays inside the attribute. Decoding
    // restores them, and the callback is expected to get exactly `href`.
    show(`<p><a href="${href.replace(/</g, '&lt;').replace(/>/g, '&gt;')}">post</a></p>`, onPress);
    expect(frames()).toHaveLength(0);
    fireEvent.press(screen.getByText('post'));
    expect(onPress).toHaveBeenCalledWith(href);
  });
  test('stay ordinary links where the platform embeds no posts (Android)', () => {
    // `convert` reads `isShown` while the text is first drawn, so the getter has to be replaced
    // before `render`.
    const noEmbeds = jest.spyOn(instagramEmbedAvailability, 'isShown', 'get').mockReturnValue(false);
    const onPress = jest.fn();
    render(<MarkupText html={post} styles={articleTextStyles(palettes.light)} onPress={onPress} />);
    fireEvent.press(screen.getByText('post'));
    expect(onPress).toHaveBeenCalledWith('https://www.instagram.com/p/Cx1Ab2/');
    noEmbeds.mockRestore();
  });
});
