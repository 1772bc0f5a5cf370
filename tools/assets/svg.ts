/** Brand colours plus the few shades the drawings derive from them. */
export const COLOURS = {
  orange: '#f38404',
  orangeLight: '#f9b25a',
  orangePale: '#fde3c2',
  orangeDeep: '#d96a00',
  blue: '#71DBF6',
  blueDeep: '#2fb3dc',
  bluePale: '#dff6fd',
  dark: '#222428',
  grey: '#9a9ea6',
  greyLight: '#d5d8de',
  greyPale: '#eef0f3',
  white: '#ffffff',
  green: '#7cc46a',
  greenDeep: '#4f9a48',
} as const;

/** One PNG to produce: where it goes under src/assets, its pixel size and the SVG that draws it. */
export interface Picture {
  file: string;
  width: number;
  height: number;
  /** Icons keep a transparent background; scenes paint every pixel. */
  transparent: boolean;
  svg: string;
  /** Lato weights the drawing writes text with, embedded into the page before the screenshot. */
  fonts?: readonly LatoWeight[];
  /**
   * Lossy opt-in: at most this many colours, for scenes where that cannot show (soft gradients, flat
   * shapes); left out, the file keeps every pixel exactly.
   */
  palette?: number;
  /** Set for the sources of the phone projects' icons and launch screens, kept in resources/, not the app. */
  phone?: true;
}

export type LatoWeight = 'Bold' | 'Black';

/** Wraps drawing code in an <svg> of the output size; `viewBox` lets a drawing be made on its own grid. */
export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** Line-icon group: the glyphs are drawn as round-capped strokes on a 24 unit grid. */
export function strokes(colour: string, width: number, body: string): string {
  return `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** Small deterministic random source, so re-running the script gives the same confetti and stars. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounds coordinates so generated paths stay short and stable between runs. */
export function n(value: number): string {
  return String(Math.round(value * 10) / 10);
}

function channels(hex: string): number[] {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

function mix(from: string, to: string, amount: number): string {
  const [a, b] = [channels(from), channels(to)];
  return `#${a
    .map((value, index) =>
      Math.round(value + (b[index] - value) * amount)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * A top-to-bottom gradient made of flat one-pixel-row-aligned bands. Chromium dithers real gradients,
 * and that noise makes a full-screen PNG several times larger; bands a colour step apart look the same.
 */
export function bandedGradient(
  width: number,
  height: number,
  stops: readonly string[],
  bands: number,
): string {
  const rects: string[] = [];
  for (let index = 0; index < bands; index++) {
    const top = Math.round((index * height) / bands);
    const bottom = Math.round(((index + 1) * height) / bands);
    const position = (index / (bands - 1)) * (stops.length - 1);
    const segment = Math.min(Math.floor(position), stops.length - 2);
    const colour = mix(stops[segment], stops[segment + 1], position - segment);
    rects.push(`<rect y="${top}" width="${width}" height="${bottom - top}" fill="${colour}"/>`);
  }
  return rects.join('');
}
