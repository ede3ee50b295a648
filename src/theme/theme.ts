/** Colours and type faces shared by the screens. */
export const colors = {
  accent: '#F287B5',
  text: '#1A1A1A',
  background: '#FFFFFF',
  headerBorder: '#E5E5E5',
  // The brand's shades below are its own hues made just dark enough for WCAG AA: 4.5:1 for text on
  // them or in them against white, 3:1 for large text and controls. The figures are for white.
  /** Pink text on white and white text on pink (4.6:1); the softer accent stays for tints and borders. */
  pink: '#E1186F',
  /** The gallery's and the comment form's hot pink behind white text (5.2:1). */
  hotPink: '#D30055',
  /** The featured article's red behind white text (4.6:1). */
  featured: '#EB0006',
  /** The band under the featured title: 5:1 with white even over a white picture. */
  featuredBand: 'rgba(208, 0, 5, 0.85)',
  /** Small grey text: ages, the advert label (5.3:1 on white, 4.9:1 on the advert's grey). */
  mutedText: '#6B6B6B',
  /** A feed title the reader has opened, as a visited link (9.9:1). */
  readTitle: '#5B2A86',
  /** Links in article text (4.7:1). */
  link: '#0070EB',
  /** A form's error line on white (6.0:1); the plain red read 4:1. */
  errorText: '#C80000',
};

export const fonts = {
  oswald: 'Oswald_400Regular',
  oswaldBold: 'Oswald_700Bold',
};
