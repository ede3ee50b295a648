/**
 * SQLite keeps text as UTF-8, which cannot hold a lone UTF-16 surrogate: every driver turns one into
 * U+FFFD. Text is stored with each lone surrogate written as U+FFFF and its four hex digits, and
 * U+FFFF itself as U+FFFF "FFFF", so every string comes back exactly as it was written. Text without
 * either (nearly all) is stored as it is.
 */
const escape = '\uFFFF';
const needsEscaping = /[\uD800-\uDFFF\uFFFF]/;
const escaped = /\uFFFF([0-9A-F]{4})/g;

export function toStoredText(text: string): string {
  if (!needsEscaping.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i]! + text[i + 1]!;
      i++;
    } else if ((unit >= 0xd800 && unit <= 0xdfff) || unit === 0xffff) {
      out += escape + unit.toString(16).toUpperCase().padStart(4, '0');
    } else {
      out += text[i];
    }
  }
  return out;
}

export function fromStoredText(stored: string): string {
  if (!stored.includes(escape)) return stored;
  return stored.replace(escaped, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Stored form of a bound value: text is escaped, everything else passes as it is. */
export function toStoredValue(value: unknown): unknown {
  return typeof value === 'string' ? toStoredText(value) : value;
}
