import type { RgbaImage } from './png';

type Channels = [number, number, number, number];

/** A colour with how many pixels use it. */
interface Swatch {
  channels: Channels;
  count: number;
}

/** The RGBA value of one pixel packed as 0xRRGGBBAA, handy as a map key. */
export function colourAt(rgba: Uint8Array, pixel: number): number {
  const at = pixel * 4;
  return ((rgba[at] << 24) | (rgba[at + 1] << 16) | (rgba[at + 2] << 8) | rgba[at + 3]) >>> 0;
}

function unpack(colour: number): Channels {
  return [colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
}

/** How many pixels have each RGBA value, keyed by the packed value. */
export function countColours(image: RgbaImage): Map<number, number> {
  const counts = new Map<number, number>();
  for (let pixel = 0; pixel < image.width * image.height; pixel++) {
    const colour = colourAt(image.rgba, pixel);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  return counts;
}

function distance(a: readonly number[], b: readonly number[]): number {
  let sum = 0;
  for (let channel = 0; channel < 4; channel++) sum += (a[channel] - b[channel]) ** 2;
  return sum;
}

function nearest(palette: readonly number[][], colour: readonly number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let entry = 0; entry < palette.length; entry++) {
    const gap = distance(palette[entry], colour);
    if (gap < bestDistance) [best, bestDistance] = [entry, gap];
  }
  return best;
}

/** Swatches that will share one palette entry, with the squared error that sharing costs. */
interface Box {
  swatches: Swatch[];
  mean: number[];
  error: number;
}

function pixelsIn(swatches: readonly Swatch[]): number {
  return swatches.reduce((total, swatch) => total + swatch.count, 0);
}

function boxOf(swatches: Swatch[]): Box {
  const pixels = pixelsIn(swatches);
  const mean = [0, 1, 2, 3].map(
    (channel) => swatches.reduce((sum, swatch) => sum + swatch.channels[channel] * swatch.count, 0) / pixels,
  );
  const error = swatches.reduce((sum, swatch) => sum + swatch.count * distance(swatch.channels, mean), 0);
  return { swatches, mean, error };
}

/** Splits a box at the pixel-weighted median of the channel its pixels vary most along. */
function split({ swatches, mean }: Box): [Box, Box] {
  const variation = (channel: number): number =>
    swatches.reduce((sum, swatch) => sum + swatch.count * (swatch.channels[channel] - mean[channel]) ** 2, 0);
  const channel = [0, 1, 2, 3].reduce((best, next) => (variation(next) > variation(best) ? next : best));
  swatches.sort((a, b) => a.channels[channel] - b.channels[channel]);
  const half = pixelsIn(swatches) / 2;
  let seen = swatches[0].count;
  let cut = 1;
  while (cut < swatches.length - 1 && seen < half) seen += swatches[cut++].count;
  return [boxOf(swatches.slice(0, cut)), boxOf(swatches.slice(cut))];
}

/**
 * Median cut: keep splitting the box whose pixels sit furthest from its mean in total, so a wide area of
 * near shades weighs as much as a few far-off edge pixels, until there are `size` boxes.
 */
function medianCut(swatches: Swatch[], size: number): number[][] {
  const boxes = [boxOf(swatches)];
  while (boxes.length < size) {
    const worst = boxes.reduce((best, box) => (box.error > best.error ? box : best));
    if (worst.error === 0) break;
    boxes.splice(boxes.indexOf(worst), 1, ...split(worst));
  }
  return boxes.map((box) => box.mean.map(Math.round));
}

/** A few k-means rounds pull each entry to the middle of the pixels that end up mapped to it. */
function refine(palette: number[][], swatches: readonly Swatch[], rounds: number): number[][] {
  for (let round = 0; round < rounds; round++) {
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    for (const swatch of swatches) {
      const sum = sums[nearest(palette, swatch.channels)];
      swatch.channels.forEach((value, channel) => (sum[channel] += value * swatch.count));
      sum[4] += swatch.count;
    }
    palette = palette.map((entry, index) => {
      const [red, green, blue, alpha, pixels] = sums[index];
      return pixels === 0 ? entry : [red, green, blue, alpha].map((total) => Math.round(total / pixels));
    });
  }
  return palette;
}

/**
 * Lossy: maps every pixel to the nearest of at most `size` colours. A picture that already has that few
 * keeps its exact colours. No dithering: on these flat drawings it only adds noise that costs bytes.
 */
export function reducePalette(image: RgbaImage, size: number): RgbaImage {
  const counts = countColours(image);
  if (counts.size <= size) return image;
  const swatches = [...counts].map(([colour, count]) => ({ channels: unpack(colour), count }));
  const palette = refine(medianCut(swatches, size), swatches, 4);
  const replacement = new Map(
    [...counts.keys()].map((colour) => [colour, palette[nearest(palette, unpack(colour))]]),
  );
  const rgba = new Uint8Array(image.rgba.length);
  for (let pixel = 0; pixel < image.width * image.height; pixel++) {
    rgba.set(replacement.get(colourAt(image.rgba, pixel)) ?? [], pixel * 4);
  }
  return { width: image.width, height: image.height, rgba };
}
