/** The article body's type faces and line height as the running platform names them. */
export interface ArticleFonts {
  readonly body: string;
  readonly mono: string;
  readonly bodyLineHeight: number;
}
