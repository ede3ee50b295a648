/** The page's attribute that names the appearance shown, for the page's own styles (web/pageAppearance.ts). */
export const appearanceAttribute = 'data-appearance';

export interface PageAppearance {
  /**
   * Gives what lies around the app the appearance shown: on the web the page's background, its
   * colour scheme and the browser bar's colour (`barColor`).
   */
  show(scheme: 'light' | 'dark', barColor: string): void;
}
