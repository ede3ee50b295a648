/**
 * Makes the page work from the keyboard: a visible focus ring on every control, and Enter opening an
 * element that has the link role as it opens a native link. Safe to call more than once.
 */
export type EnableKeyboardAccess = () => void;
