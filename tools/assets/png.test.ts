/*
 * Checks the PNG writer and reader against each other and against a file written by Chromium, then
 * checks palette reduction for colour count and error. The header helper parses the written file
 * on its own, so a wrong layout choice shows even when the pixels survive. Random fixtures share
 * one seeded generator, so their pixels depend on the order of the draws: a new fixture that draws
 * earlier changes the ones after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { countColours, reducePalette } from './palette';
import { decodePng, encodePng, recompressPng, type RgbaImage } from './png';

/**
 * Calls pixel row by row from the left, an order that the random fixtures rely on for repeatable
 * bytes. It should return four values from 0 to 255, as the array wraps larger ones.
 */
function picture(width: number, height: number, pixel: (x: number, y: number) => number[]): RgbaImage {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  }
  return { width, height, rgba };
}

/** Same bytes every run, so the noise fixture always exercises the same filters. */
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product and the shift by 0 makes the state unsigned.
    // The top byte is returned because the low bits of such a generator repeat in short cycles.
    // Seed 7 gives state 3429651764, so 204 comes first.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  };
}

interface Header {
  depth: number;
  colourType: number;
  filters: Set<number>;
}

/** Bit depth, colour type and the row filters actually written, read straight from the file. */
function header(png: Buffer): Header {
  // Chunks start after the 8 byte signature, and each takes 12 bytes besides its data: length,
  // type and CRC. IDAT pieces are joined before inflating because they form one zlib stream.
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length; offset += 12 + png.readUInt32BE(offset)) {
    if (png.toString('latin1', offset + 4, offset + 8) === 'IDAT') {
      data.push(png.subarray(offset + 8, offset + 8 + png.readUInt32BE(offset)));
    }
  }
  const [width, height, depth, colourType] = [png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]];
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType] ?? 0;
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const stream = inflateSync(Buffer.concat(data));
  // A row is one filter byte plus rowBytes. At 61 pixels of one bit, rowBytes is 7.625 rounded up
  // to 8, so the filters sit at 0, 9, 18 and so on.
  const filters = new Set(Array.from({ length: height }, (_, y) => stream[y * (rowBytes + 1)]));
  return { depth, colourType, filters };
}

/**
 * 8x8 RGB saved by Chromium's own encoder (a screenshot of a canvas), whose rows use the Sub, Up, Average
 * and Paeth filters: the decoder is checked against a writer other than ours.
 */
const CHROMIUM_SHOT =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAOElEQVR4nKzNIQIAEBQD0G1+kSVBdxx3cDF3cEGFxG9e2dJmaKO+BFAUBF7Fweiw1OeZzTvL548FAAD//3uOY+sAAAAGSURBVAMAJ18KhPxdOtcAAAAASUVORK5CYII=';

/** What was drawn on that canvas: a plain row, then rows made to fit Average, Up and Sub in turn. */
function chromiumShotPixels(): RgbaImage {
  const rgba = new Uint8Array(8 * 8 * 4);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const at = (y * 8 + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const left = x > 0 ? rgba[at - 4 + channel] : 0;
        const up = y > 0 ? rgba[at - 32 + channel] : 0;
        // Rows 0 and 4 are plain, 1 and 5 stay near the average of left and up, 2 and 6 copy the
        // row above, 3 and 7 add 9 to the left pixel. Rows must be filled in order, since left and
        // up read earlier results.
        const value = [x * 40 + y * 7 + channel * 80, ((left + up) >> 1) + ((x + channel) % 3), up, left + 9][
          y % 4
        ];
        rgba[at + channel] = value % 256;
      }
      rgba[at + 3] = 255;
    }
  }
  return { width: 8, height: 8, rgba };
}

const random = noise(7);
/** Pixels picked at random from a few colours, so only a palette makes them small. */
const scattered = (colours: number[][]) => () => colours[random() % colours.length];

describe('lossless PNG', () => {
  // The expected colourType tells which layout gave the smaller file: the soft white shape has few
  // enough colours for a palette too, yet must come out as grey with alpha.
  const cases: { name: string; image: RgbaImage; colourType?: number; depth?: number }[] = [
    {
      name: 'noise in RGB, which needs a different filter on each row',
      image: picture(48, 48, () => [random(), random(), random(), 255]),
      colourType: 2,
    },
    {
      name: 'more than 256 colours with alpha',
      image: picture(40, 30, (x, y) => [x * 6, y * 8, 90, (x * 7 + y * 3) & 0xff]),
      colourType: 6,
    },
    {
      name: 'white shape with soft edges on transparent',
      image: picture(33, 20, (x, y) =>
        x + y < 12 ? [0, 0, 0, 0] : [255, 255, 255, Math.min(255, (x + y) * 9)],
      ),
      colourType: 4,
    },
    {
      name: 'two colours on an odd width: one bit a pixel',
      image: picture(
        61,
        9,
        scattered([
          [243, 132, 4, 255],
          [255, 255, 255, 255],
        ]),
      ),
      colourType: 3,
      depth: 1,
    },
    {
      name: 'three colours, one see-through: two bits a pixel and tRNS',
      image: picture(
        63,
        9,
        scattered([
          [243, 132, 4, 255],
          [0, 0, 0, 0],
          [34, 36, 40, 128],
        ]),
      ),
      colourType: 3,
      depth: 2,
    },
    {
      name: 'sixteen colours: four bits a pixel',
      image: picture(59, 20, () => [(random() % 16) * 16, 80, 200, 255]),
      colourType: 3,
      depth: 4,
    },
    {
      name: 'a couple of hundred colours in large flat areas: one byte a pixel',
      image: picture(50, 40, () => [random() % 10, random() % 20, 40, 255]),
      colourType: 3,
      depth: 8,
    },
  ];

  for (const { name, image, colourType, depth } of cases) {
    it(`keeps every pixel: ${name}`, () => {
      const png = encodePng(image);
      assert.deepEqual(decodePng(png), image);
      const written = header(png);
      if (colourType !== undefined) assert.equal(written.colourType, colourType);
      if (depth !== undefined) assert.equal(written.depth, depth);
    });
  }

  it("reads Chromium's own PNG output", () => {
    assert.deepEqual(decodePng(Buffer.from(CHROMIUM_SHOT, 'base64')), chromiumShotPixels());
  });

  it('the noise fixture has the round trip go through all five row filters', () => {
    // All five can appear only when the filter choice per row beats the streams that use a single
    // filter in compress.
    assert.deepEqual([...header(encodePng(cases[0].image)).filters].sort(), [0, 1, 2, 3, 4]);
  });

  it('refuses what it cannot read rather than returning wrong pixels', () => {
    const valid = encodePng(cases[0].image);
    // Each patch gets its own copy so that changes don't add up. Offsets 24 and 28 are the depth
    // and interlace bytes of IHDR; readChunks steps over the CRC without comparing it, so the
    // patched values reach the checks in decodePng.
    const patched = (offset: number, value: number): Buffer => {
      const copy = Buffer.from(valid);
      copy[offset] = value;
      return copy;
    };
    assert.throws(() => decodePng(patched(1, 0x51)), /not a PNG/);
    assert.throws(() => decodePng(patched(24, 16)), /bit depth 16/);
    assert.throws(() => decodePng(patched(28, 1)), /interlaced/);
  });
});

describe('palette reduction', () => {
  // A top-to-bottom blend like the splash: a few hundred colours along one line through colour space.
  const gradient = picture(8, 600, (_x, y) => [255 - (y * 3) / 8, 200 - y / 4, y / 3, 255].map(Math.round));

  it('leaves a picture that already has few enough colours untouched', () => {
    const few = picture(
      30,
      30,
      scattered([
        [1, 2, 3, 255],
        [250, 240, 230, 255],
        [9, 9, 9, 0],
      ]),
    );
    assert.deepEqual(reducePalette(few, 3).rgba, few.rgba);
  });

  for (const size of [256, 64, 16]) {
    it(`brings ${countColours(gradient).size} colours to at most ${size}, each pixel near its own`, () => {
      const reduced = reducePalette(gradient, size);
      assert.ok(countColours(reduced).size <= size);
      // Absolute differences fit the byte array that map returns. The limit below works out at 3
      // for 256 colours, 4 for 64 and 10 for 16.
      const worst = Math.max(...gradient.rgba.map((value, index) => Math.abs(value - reduced.rgba[index])));
      // Entries spread along the blend leave no pixel more than half a step (plus rounding) off.
      assert.ok(worst <= Math.ceil(256 / size / 2) + 2, `worst channel error ${worst}`);
    });
  }

  it('recompressPng with a palette writes an indexed file of at most that many colours', () => {
    const noisy = picture(64, 64, () => [random(), random(), random(), 255]);
    const png = recompressPng(encodePng(noisy), 16);
    // With 16 colours an index takes at most four bits a pixel against 24 for RGB, so the palette
    // layout should win on noise.
    assert.equal(header(png).colourType, 3);
    assert.ok(countColours(decodePng(png)).size <= 16);
  });
});
