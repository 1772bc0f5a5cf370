import { constants, deflateSync, inflateSync } from 'node:zlib';

import { colourAt, countColours, reducePalette } from './palette';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Pixels as 8-bit RGBA, row after row, whatever layout the file used. */
export interface RgbaImage {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const enum ColourType {
  Grey = 0,
  Truecolour = 2,
  Indexed = 3,
  GreyAlpha = 4,
  TruecolourAlpha = 6,
}

const CHANNELS: Partial<Record<number, number>> = {
  [ColourType.Grey]: 1,
  [ColourType.Truecolour]: 3,
  [ColourType.Indexed]: 1,
  [ColourType.GreyAlpha]: 2,
  [ColourType.TruecolourAlpha]: 4,
};

interface Chunk {
  type: string;
  data: Buffer;
}

function readChunks(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  const chunks: Chunk[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    chunks.push({ type, data: png.subarray(offset + 8, offset + 8 + length) });
    offset += 12 + length;
  }
  return chunks;
}

function writeChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** What filter `type` predicts for byte `index` of a row, given the bytes already known. */
function predict(type: number, row: Uint8Array, previous: Uint8Array, index: number, step: number): number {
  const left = index >= step ? row[index - step] : 0;
  const up = previous[index];
  switch (type) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >>> 1;
    case 4:
      return paeth(left, up, index >= step ? previous[index - step] : 0);
    default:
      throw new Error(`unknown PNG row filter ${type}`);
  }
}

/** Undoes the row filters; `step` is the byte distance to the same sample of the pixel on the left. */
function unfilterRows(stream: Uint8Array, rowBytes: number, height: number, step: number): Uint8Array {
  const rows = new Uint8Array(rowBytes * height);
  let previous = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const start = y * (rowBytes + 1);
    const type = stream[start];
    const row = rows.subarray(y * rowBytes, (y + 1) * rowBytes);
    for (let x = 0; x < rowBytes; x++) {
      row[x] = (stream[start + 1 + x] + predict(type, row, previous, x, step)) & 0xff;
    }
    previous = row;
  }
  return rows;
}

/** Reads 8-bit grey and RGB (with or without alpha) and indexed pictures of any depth; not interlaced. */
export function decodePng(png: Buffer): RgbaImage {
  const chunks = readChunks(png);
  const header = chunks.find((chunk) => chunk.type === 'IHDR')?.data;
  if (!header) throw new Error('PNG without IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  if (interlace !== 0) throw new Error('interlaced PNG');
  const indexed = colourType === ColourType.Indexed;
  if (!(indexed ? [1, 2, 4, 8] : [8]).includes(depth)) throw new Error(`PNG bit depth ${depth}`);
  const channels = CHANNELS[colourType];
  if (!channels) throw new Error(`PNG colour type ${colourType}`);
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const stream = inflateSync(
    Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)),
  );
  const rows = unfilterRows(stream, rowBytes, height, Math.max(1, (channels * depth) / 8));
  const rgba = new Uint8Array(width * height * 4);
  if (indexed) {
    const palette = chunks.find((chunk) => chunk.type === 'PLTE')?.data ?? Buffer.alloc(0);
    const alphas = chunks.find((chunk) => chunk.type === 'tRNS')?.data ?? Buffer.alloc(0);
    const perByte = 8 / depth;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const byte = rows[y * rowBytes + Math.floor(x / perByte)];
        const entry = (byte >> (8 - depth * ((x % perByte) + 1))) & ((1 << depth) - 1);
        if (entry * 3 >= palette.length) throw new Error(`PNG palette index ${entry} out of range`);
        const target = (y * width + x) * 4;
        rgba.set(palette.subarray(entry * 3, entry * 3 + 3), target);
        rgba[target + 3] = entry < alphas.length ? alphas[entry] : 255;
      }
    }
  } else {
    const colours = colourType & 2 ? 3 : 1;
    for (let pixel = 0; pixel < width * height; pixel++) {
      const source = Math.floor(pixel / width) * rowBytes + (pixel % width) * channels;
      for (let channel = 0; channel < 3; channel++) {
        rgba[pixel * 4 + channel] = rows[source + (colours === 3 ? channel : 0)];
      }
      rgba[pixel * 4 + 3] = colourType & 4 ? rows[source + colours] : 255;
    }
  }
  return { width, height, rgba };
}

/** Unfiltered rows of one way of storing the picture, plus the chunks that describe it. */
interface Layout {
  colourType: ColourType;
  depth: number;
  rows: Uint8Array;
  rowBytes: number;
  step: number;
  extraChunks: Buffer[];
}

/** Grey or RGB samples, with alpha or without, straight from the pixels. */
function directLayout(image: RgbaImage, grey: boolean, alpha: boolean): Layout {
  const picked = [...(grey ? [0] : [0, 1, 2]), ...(alpha ? [3] : [])];
  const channels = picked.length;
  const rows = new Uint8Array(image.width * image.height * channels);
  for (let pixel = 0; pixel < image.width * image.height; pixel++) {
    picked.forEach((channel, index) => (rows[pixel * channels + index] = image.rgba[pixel * 4 + channel]));
  }
  return {
    colourType: (grey ? ColourType.Grey : ColourType.Truecolour) | (alpha ? 4 : 0),
    depth: 8,
    rows,
    rowBytes: image.width * channels,
    step: channels,
    extraChunks: [],
  };
}

function isGrey(colour: number): boolean {
  const red = colour >>> 24;
  return red === ((colour >>> 16) & 0xff) && red === ((colour >>> 8) & 0xff);
}

/**
 * Palette entries with alpha go first so tRNS can stop at the last of them; the rest follow by how
 * often they are used, which keeps the index bytes of large flat areas small and alike.
 */
function paletteOrder(counts: Map<number, number>): number[] {
  const translucent = (colour: number): number => ((colour & 0xff) < 255 ? 0 : 1);
  return [...counts.keys()].sort(
    (a, b) => translucent(a) - translucent(b) || (counts.get(b) ?? 0) - (counts.get(a) ?? 0) || a - b,
  );
}

function indexedLayout(image: RgbaImage, counts: Map<number, number>): Layout {
  const palette = paletteOrder(counts);
  const entryOf = new Map(palette.map((colour, entry) => [colour, entry]));
  const depth = [1, 2, 4, 8].find((bits) => palette.length <= 1 << bits) ?? 8;
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(image.width / perByte);
  const rows = new Uint8Array(rowBytes * image.height);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const entry = entryOf.get(colourAt(image.rgba, y * image.width + x)) ?? 0;
      rows[y * rowBytes + Math.floor(x / perByte)] |= entry << (8 - depth * ((x % perByte) + 1));
    }
  }
  const colours = Buffer.alloc(palette.length * 3);
  palette.forEach((colour, entry) => colours.writeUIntBE(colour >>> 8, entry * 3, 3));
  const alphas = Buffer.from(palette.map((colour) => colour & 0xff).filter((alpha) => alpha < 255));
  const extraChunks = [writeChunk('PLTE', colours)];
  if (alphas.length > 0) extraChunks.push(writeChunk('tRNS', alphas));
  return { colourType: ColourType.Indexed, depth, rows, rowBytes, step: 1, extraChunks };
}

/** Picks the filter for one row, knowing the row above. */
type FilterChoice = (row: Uint8Array, previous: Uint8Array) => number;

/** The zlib input: each row prefixed with the filter chosen for it and filtered with it. */
function filterRows({ rows, rowBytes, step }: Layout, choose: FilterChoice): Uint8Array {
  const height = rows.length / rowBytes;
  const stream = new Uint8Array((rowBytes + 1) * height);
  let previous: Uint8Array = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * rowBytes, (y + 1) * rowBytes);
    const type = choose(row, previous);
    const start = y * (rowBytes + 1);
    stream[start] = type;
    for (let x = 0; x < rowBytes; x++) {
      stream[start + 1 + x] = (row[x] - predict(type, row, previous, x, step)) & 0xff;
    }
    previous = row;
  }
  return stream;
}

/** The usual heuristic: the filter whose output, read as signed bytes, stays closest to zero. */
function leastDeviation(step: number): FilterChoice {
  return (row, previous) => {
    let best = 0;
    let bestSum = Infinity;
    for (let type = 0; type <= 4; type++) {
      let sum = 0;
      for (let x = 0; x < row.length && sum < bestSum; x++) {
        const value = (row[x] - predict(type, row, previous, x, step)) & 0xff;
        sum += value < 128 ? value : 256 - value;
      }
      if (sum < bestSum) [best, bestSum] = [type, sum];
    }
    return best;
  };
}

/** Smallest zlib stream over a few filter choices: one filter for every row, or one picked per row. */
function compress(layout: Layout): Buffer {
  const choices: FilterChoice[] = [leastDeviation(layout.step), ...[0, 1, 2, 3, 4].map((type) => () => type)];
  let smallest: Buffer | undefined;
  for (const choice of choices) {
    const stream = filterRows(layout, choice);
    for (const strategy of [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]) {
      const packed = deflateSync(stream, { level: 9, memLevel: 9, strategy });
      if (!smallest || packed.length < smallest.length) smallest = packed;
    }
  }
  return smallest as Buffer;
}

function writePng(image: RgbaImage, layout: Layout): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = layout.depth;
  header[9] = layout.colourType;
  return Buffer.concat([
    SIGNATURE,
    writeChunk('IHDR', header),
    ...layout.extraChunks,
    writeChunk('IDAT', compress(layout)),
    writeChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Lossless: writes the pixels as grey when every pixel is, else as RGB (alpha only when some pixel needs
 * it) and, when there are at most 256 RGBA values, as indexed too, and keeps the smaller file.
 */
export function encodePng(image: RgbaImage): Buffer {
  const counts = countColours(image);
  const colours = [...counts.keys()];
  const opaque = colours.every((colour) => (colour & 0xff) === 255);
  const layouts = [directLayout(image, colours.every(isGrey), !opaque)];
  if (counts.size <= 256) layouts.push(indexedLayout(image, counts));
  return layouts
    .map((layout) => writePng(image, layout))
    .reduce((smallest, file) => (file.length < smallest.length ? file : smallest));
}

/**
 * Chromium writes screenshots with a fast zlib level and always in truecolour; re-encoding saves a fair
 * share of every file. `palette` opts a picture into reducing it to that many colours first.
 */
export function recompressPng(png: Buffer, palette?: number): Buffer {
  const image = decodePng(png);
  return encodePng(palette ? reducePalette(image, palette) : image);
}
