/**
 * Calls `onEscape` each time the reader presses Escape, unless something in front (the full-screen
 * advert) has taken the key already; answers the function that stops listening.
 */
export type ListenForEscape = (onEscape: () => void) => () => void;
