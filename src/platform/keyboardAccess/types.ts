/**
 * Makes the page work from the keyboard: a visible focus ring on every control, and Enter opening an
 * element that has the link role as it opens a native link. Safe to call more than once.
 */
export type EnableKeyboardAccess = () => void;

/**
 * Props that draw an element's focus ring inside its own box: for a list's rows, whose neighbours and
 * scrolling list would cover a ring drawn around them, leaving a hairline.
 */
export type InsetFocusRing = object;
