/** Colours and type faces shared by the screens. */
export const colors = {
  accent: '#F287B5',
  text: '#1A1A1A',
  background: '#FFFFFF',
  headerBorder: '#E5E5E5',
};

export const fonts = {
  oswald: 'Oswald_400Regular',
  oswaldBold: 'Oswald_700Bold',
};
