// Loaded on the web build and by tests: one style sheet and one key listener for the page.
import type { EnableKeyboardAccess, InsetFocusRing } from './types';

// Dark blue (7.5:1 on white) with a white inner edge, so the ring shows on the red featured rows too.
const ringRule = `:focus-visible {
  outline: 3px solid #1A538D !important;
  outline-offset: 1px;
  box-shadow: inset 0 0 0 2px #FFFFFF;
}
[data-focus-ring="inset"]:focus-visible {
  outline-offset: -4px;
}`;

// react-native-web leaves Enter on a link to the browser, which opens only real anchors with an
// address; our links are pressables with the link role, so Enter gives them the click a link gets.
function openLinkOnEnter(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (event.key !== 'Enter' || event.defaultPrevented || !target?.getAttribute) return;
  if (target.getAttribute('role') !== 'link' || (target.tagName === 'A' && target.hasAttribute('href')))
    return;
  event.preventDefault();
  target.click();
}

export const enableKeyboardAccess = (() => {
  if (typeof document === 'undefined' || document.getElementById('keyboard-access')) return;
  const style = document.createElement('style');
  style.id = 'keyboard-access';
  style.textContent = ringRule;
  document.head.appendChild(style);
  // Capturing: the pressable stops the key's bubbling on its way up.
  document.addEventListener('keydown', openLinkOnEnter, true);
}) satisfies EnableKeyboardAccess;

export const insetFocusRing = { dataSet: { focusRing: 'inset' } } satisfies InsetFocusRing;
