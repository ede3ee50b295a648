// The web build's stand-in for the `color` package inside react-navigation (metro.config.js resolves it
// here for the web only). The parts of the navigation this app draws only read a colour's alpha and
// write a colour with another alpha; the browser's own parser reads every CSS colour, which spares the
// first script the package and its colour tables. A navigation part that asks for more (lightness,
// mixing) has no such method here and fails at once, on the web build only.

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

interface NavigationColor {
  alpha(): number;
  alpha(value: number): NavigationColor;
  string(): string;
  toString(): string;
}

let context: CanvasRenderingContext2D | null | undefined;

/** `value` as red, green, blue (0 to 255) and alpha (0 to 1), as the browser reads it. */
function parse(value: string): Rgba {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('The browser cannot read colours without a canvas.');
  // A value the browser cannot read leaves the style as it was: two different starting styles tell.
  context.fillStyle = '#000000';
  context.fillStyle = value;
  const read = context.fillStyle;
  context.fillStyle = '#ffffff';
  context.fillStyle = value;
  if (context.fillStyle !== read) throw new Error(`Unable to parse color from string: ${value}`);
  // The browser writes an opaque colour as "#rrggbb" and any other as "rgba(r, g, b, a)".
  if (read.startsWith('#')) {
    const channel = (at: number) => parseInt(read.slice(at, at + 2), 16);
    return [channel(1), channel(3), channel(5), 1];
  }
  const [red = 0, green = 0, blue = 0, alpha = 1] = read
    .slice(read.indexOf('(') + 1, -1)
    .split(',')
    .map(Number);
  return [red, green, blue, alpha];
}

function colorOf([red, green, blue, alpha]: Rgba): NavigationColor {
  const text = alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
  function alphaOf(): number;
  function alphaOf(value: number): NavigationColor;
  function alphaOf(value?: number): number | NavigationColor {
    return value === undefined ? alpha : colorOf([red, green, blue, value]);
  }
  return { alpha: alphaOf, string: () => text, toString: () => text };
}

export default function Color(value: string): NavigationColor {
  return colorOf(parse(value));
}
