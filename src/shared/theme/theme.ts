/**
 * The colours of the two appearances and the type faces shared by the screens. Every screen draws with
 * the palette of the appearance shown (`useTheme`), never with colours of its own; both palettes have
 * the same keys, so a colour added to one must be given in the other.
 *
 * The brand's fills (`accent`, `pink`, `hotPink`, `featured`, `featuredBand`, `badgePink`) are the same
 * in both, with white (`onBrand`) on them; the brand's shades are its own hues made just dark enough for
 * WCAG AA: 4.5:1 for text on them or in them against white, 3:1 for large text and controls. In the dark
 * palette every text colour holds 4.5:1 on `background` and on `surface`.
 */
const brand = {
  accent: '#F287B5',
  /** White text on pink (4.6:1); the softer accent stays for tints and borders. */
  pink: '#E1186F',
  /** The gallery's and the comment form's hot pink behind white text (5.2:1). */
  hotPink: '#D30055',
  /** The featured article's red behind white text (4.6:1). */
  featured: '#EB0006',
  /** The band under the featured title: 5:1 with white even over a white picture. */
  featuredBand: 'rgba(208, 0, 5, 0.85)',
  /** The retry buttons' pink behind white text. */
  action: '#CC0052',
  /** A feed row's comment badge, with `badgeText` in it. */
  badgePink: '#FFB8D1',
  badgeText: '#000000',
  /** The Instagram card's badge behind white text. */
  instagram: '#C13584',
  /** Text and separators on the brand's fills and on pictures. */
  onBrand: '#FFFFFF',
  /** The full-screen picture stays on black in both appearances, with its voting counts on pictures. */
  pictureBackground: '#000000',
  shadow: '#000000',
  /** A vote held up or down, behind the count. */
  voteUp: '#62bb47',
  /** A vote button over a picture: a veil with a light edge. */
  voteOnPicture: 'rgba(0,0,0,0.2)',
  voteOnPictureEdge: 'rgba(255,255,255,0.6)',
  voteDown: '#ee1e25',
  /** The gallery's "Dalej" button: hot pink leading on, grey leading back to the top (as rgba, animated between). */
  moreLeading: 'rgba(211, 0, 85, 1)',
  moreBack: 'rgba(183, 183, 183, 1)',
  /** A video held back to save data, behind its white words, as a player's black would be. */
  videoHeldBack: '#1A1A1A',
  /** The settings switch (on, off: 3.4:1 on white, the former grey read 2.8:1, and its knob); the chosen choice. */
  switchOn: '#c40950',
  switchOff: '#8C8C8C',
  switchKnob: '#FFFFFF',
};

export type Palette = typeof brand & {
  /** Light drawings on a dark page: pictures drawn for the page (the logo, placeholders) take their dark versions. */
  dark: boolean;
  background: string;
  /** The browser's bar around the web app. */
  browserBar: string;
  /** Boxes set apart from the page: an advert's room, the gallery's title band, the voting bar. */
  surface: string;
  /** The grey blocks drawn where rows and pictures are still coming. */
  placeholder: string;
  /** A picture's frame until it loads, the gallery's title band. */
  pictureFrame: string;
  /** The grey blocks of an article page not shown yet. */
  skeleton: string;
  /** A link card's face, border and link text. */
  card: string;
  cardBorder: string;
  cardLink: string;
  /** Body text and labels. */
  text: string;
  /** The strongest text: article body, the settings' labels, a row's age. */
  ink: string;
  /** A feed row's title, the article's headings and bullets. */
  title: string;
  /** The article's own title. */
  headline: string;
  quote: string;
  /** Small grey text: ages, the advert label, error screens. */
  mutedText: string;
  /** A feed title the reader has opened, as a visited link. */
  readTitle: string;
  /** Links in article text and cards. */
  link: string;
  /** A form's error line, a comment's score below zero. */
  errorText: string;
  /** A comment's score above zero. */
  positiveText: string;
  /** Pink text on the page (the header's "Anuluj", the comments' counts). */
  pinkText: string;
  /** The header bar's drawn icons (back, share, settings, close). */
  icon: string;
  /** A gallery vote button's icon before the reader's vote. */
  voteIcon: string;
  /** The edge of a choice not chosen (3:1 on the page). */
  controlBorder: string;
  /** Lines between rows and around fields. */
  border: string;
  /** The line over the feed's end. */
  divider: string;
  /** A field's hint text: dark enough to read, light enough not to pass for typed text. */
  placeholderText: string;
  /** The band of the most liked comments. */
  popular: string;
  /** The short notices over the screens. */
  noticeBackground: string;
  noticeText: string;
};

const light: Palette = {
  ...brand,
  dark: false,
  background: '#FFFFFF',
  browserBar: '#F287B5',
  surface: '#f4f4f4',
  placeholder: '#dfdfdf',
  pictureFrame: '#EEEEEE',
  skeleton: '#F3F3F3',
  card: '#FAFAFA',
  cardBorder: '#DDDDDD',
  cardLink: '#005FCC',
  text: '#1A1A1A',
  ink: '#000000',
  title: '#1A538D',
  headline: '#1B2A4A',
  quote: '#444444',
  mutedText: '#6B6B6B',
  readTitle: '#5B2A86',
  link: '#0070EB',
  // The plain red read 4:1 on white.
  errorText: '#C80000',
  positiveText: '#007A00',
  pinkText: '#E1186F',
  // The icons' own colours, as drawn.
  icon: '#1A1A1A',
  voteIcon: '#4A4A4A',
  controlBorder: '#767676',
  border: '#CED0CE',
  divider: '#CCCCCC',
  placeholderText: '#767676',
  popular: '#fff6d0',
  noticeBackground: 'rgba(26, 26, 26, 0.9)',
  noticeText: '#FFFFFF',
};

// The brand's pink as text reads 4:1 on the dark page: the softer accent takes its place there.
const dark: Palette = {
  ...brand,
  dark: true,
  background: '#121212',
  browserBar: '#121212',
  surface: '#1F1F1F',
  placeholder: '#2E2E2E',
  pictureFrame: '#262626',
  skeleton: '#242424',
  card: '#1F1F1F',
  cardBorder: '#474747',
  cardLink: '#6EB2FF',
  text: '#E6E6E6',
  ink: '#F2F2F2',
  title: '#8FBCEB',
  headline: '#E6E6E6',
  quote: '#BDBDBD',
  mutedText: '#A6A6A6',
  readTitle: '#C9A6F0',
  link: '#6EB2FF',
  errorText: '#FF7B7B',
  positiveText: '#5FD35F',
  pinkText: '#F287B5',
  icon: '#E6E6E6',
  voteIcon: '#BDBDBD',
  controlBorder: '#8C8C8C',
  border: '#474747',
  divider: '#474747',
  placeholderText: '#9E9E9E',
  popular: '#3A3320',
  noticeBackground: 'rgba(235, 235, 235, 0.95)',
  noticeText: '#121212',
};

export type ColorScheme = 'light' | 'dark';

export const palettes: Record<ColorScheme, Palette> = { light, dark };

export const fonts = {
  oswald: 'Oswald_400Regular',
  oswaldBold: 'Oswald_700Bold',
};
