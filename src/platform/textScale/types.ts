/**
 * How large the reader wants text, against the default size: 1 at the default, 2 at twice as large.
 * Text itself already follows it (phones scale every text run, and on the web every font size is in
 * units of the page's root font size); boxes that hold text read it to grow with their text.
 */
export interface TextScale {
  /** The scale now; the caller renders again when the reader changes the text size. */
  useTextScale(): number;
}
