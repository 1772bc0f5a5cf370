/**
 * Draws the seeded people's photos that the fake service serves from `fake-api/photos/`:
 * bands from one colour to another with a white shape, 360 × 288, so each person's pictures
 * tell apart at a glance. The output is committed; re-run after changing the table:
 *
 *   npx tsx tools/make-seed-photos.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, type RgbaImage } from './assets/png';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'fake-api', 'photos');
const WIDTH = 360;
const HEIGHT = 288;
const BANDS = 6;

type Shape = 'circle' | 'ellipse' | 'square' | 'diamond';
type Colour = [number, number, number];

interface SeedPhoto {
  file: string;
  top: Colour;
  bottom: Colour;
  shape: Shape;
}

const PHOTOS: readonly SeedPhoto[] = [
  { file: 'lucia-1.png', top: [122, 28, 86], bottom: [250, 190, 140], shape: 'circle' },
  { file: 'lucia-2.png', top: [122, 28, 86], bottom: [250, 190, 140], shape: 'diamond' },
  { file: 'marc-1.png', top: [20, 70, 40], bottom: [200, 230, 120], shape: 'square' },
  { file: 'nuria-1.png', top: [90, 40, 140], bottom: [240, 170, 220], shape: 'ellipse' },
  { file: 'nuria-2.png', top: [90, 40, 140], bottom: [240, 170, 220], shape: 'circle' },
  { file: 'jordi-1.png', top: [140, 30, 30], bottom: [250, 200, 90], shape: 'diamond' },
  { file: 'irene-1.png', top: [30, 60, 110], bottom: [150, 210, 240], shape: 'circle' },
  { file: 'oriol-1.png', top: [60, 60, 60], bottom: [220, 220, 200], shape: 'square' },
  { file: 'martina-1.png', top: [170, 60, 20], bottom: [250, 220, 170], shape: 'ellipse' },
  { file: 'sergi-1.png', top: [10, 90, 100], bottom: [180, 240, 200], shape: 'diamond' },
  { file: 'elena-1.png', top: [100, 20, 50], bottom: [240, 150, 160], shape: 'square' },
  { file: 'aitana-1.png', top: [50, 30, 120], bottom: [250, 210, 120], shape: 'circle' },
  { file: 'hugo-1.png', top: [40, 50, 20], bottom: [230, 190, 110], shape: 'ellipse' },
  { file: 'clara-1.png', top: [20, 40, 90], bottom: [250, 160, 110], shape: 'diamond' },
];

function inShape(shape: Shape, x: number, y: number): boolean {
  const dx = x - WIDTH / 2;
  const dy = y - HEIGHT / 2;
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= 70 * 70;
    case 'ellipse':
      return (dx / 110) ** 2 + (dy / 60) ** 2 <= 1;
    case 'square':
      return Math.abs(dx) <= 65 && Math.abs(dy) <= 65;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= 85;
  }
}

function draw(photo: SeedPhoto): RgbaImage {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    const band = Math.floor((y * BANDS) / HEIGHT) / (BANDS - 1);
    const colour = photo.top.map((start, channel) =>
      Math.round(start + (photo.bottom[channel] - start) * band),
    );
    for (let x = 0; x < WIDTH; x++) {
      rgba.set(inShape(photo.shape, x, y) ? [255, 255, 255, 255] : [...colour, 255], (y * WIDTH + x) * 4);
    }
  }
  return { width: WIDTH, height: HEIGHT, rgba };
}

for (const photo of PHOTOS) {
  const png = encodePng(draw(photo));
  writeFileSync(join(FOLDER, photo.file), png);
  console.log(`${photo.file.padEnd(16)} ${String(png.length)} bytes`);
}
