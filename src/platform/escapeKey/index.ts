// Loaded on the web build and by tests: the page's keyboard.
import type { ListenForEscape } from './types';

export const listenForEscape = ((onEscape) => {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}) satisfies ListenForEscape;
