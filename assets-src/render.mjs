// Renders the SVG sources in this folder to the PNG pictures the app ships in public/.
//
//   node assets-src/render.mjs          write every PNG
//   node assets-src/render.mjs --check  render in memory and fail if a PNG in public/ is missing or differs
//   node assets-src/render.mjs roses    only the outputs whose names begin with one of the given words
//
// Output is deterministic: system fonts are not loaded (the artwork has no text), so the same sources
// give the same pixels with the same @resvg/resvg-js version, and the same bytes where Node's zlib is
// also the same. The check compares pixels.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');

/** Each job renders one source to one picture of the given pixel size. */
const jobs = [
  // Tree backgrounds: corner artwork on a transparent field.
  { src: 'backgrounds/roses.svg', out: 'roses.png', width: 1000, height: 1000 },
  { src: 'backgrounds/mayur.svg', out: 'mayur.png', width: 1000, height: 1000 },
  { src: 'backgrounds/lotus.svg', out: 'lotus.png', width: 1000, height: 1000 },
  { src: 'backgrounds/abstract.svg', out: 'abstract.png', width: 1000, height: 1000 },
  { src: 'backgrounds/stars.svg', out: 'stars.png', width: 1000, height: 1000 },
  // Decorations beside the cards of persons who are no longer alive.
  { src: 'decorations/diya.svg', out: 'diya.png', width: 128, height: 128 },
  { src: 'decorations/candle.svg', out: 'candle.png', width: 128, height: 128 },
  { src: 'decorations/flower.svg', out: 'flower.png', width: 128, height: 128 },
  // App icon and logo.
  { src: 'icons/app-icon.svg', out: 'android-chrome-192x192.png', width: 192, height: 192 },
  { src: 'icons/app-icon.svg', out: 'android-chrome-512x512.png', width: 512, height: 512 },
  { src: 'icons/app-icon.svg', out: 'logo192.png', width: 192, height: 192 },
  { src: 'icons/pelmora.svg', out: 'pelmora.png', width: 128, height: 128 },
  // Map marker, at 1x and 2x, and its shadow.
  { src: 'map/marker-icon.svg', out: 'marker-icon.png', width: 25, height: 41 },
  { src: 'map/marker-icon.svg', out: 'marker-icon-2x.png', width: 50, height: 82 },
  { src: 'map/marker-shadow.svg', out: 'marker-shadow.png', width: 41, height: 41 },
];

/** SVG files served as they are. */
const copies = [
  { src: 'icons/favicon.svg', out: 'favicon.svg' },
  { src: 'placeholders/person-male.svg', out: 'person-male.svg' },
  { src: 'placeholders/person-female.svg', out: 'person-female.svg' },
  { src: 'placeholders/person-other.svg', out: 'person-other.svg' },
];

// PNG re-encoding. The renderer filters every row with "Sub" and compresses lightly; trying the other
// filterings and compressing at the highest level makes the large backgrounds about a third smaller.

function readChunks(png) {
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** The PNG filter predictor of filter `type` from the left (a), upper (b) and upper-left (c) bytes. */
function predict(type, a, b, c) {
  if (type === 1) return a;
  if (type === 2) return b;
  if (type === 3) return (a + b) >> 1;
  if (type === 4) return paeth(a, b, c);
  return 0;
}

/** The unfiltered RGBA rows of an 8-bit RGBA PNG, and its size. */
function decodePixels(png) {
  const chunks = readChunks(png);
  const header = chunks.find((chunk) => chunk.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) {
    throw new Error('expected a plain 8-bit RGBA PNG');
  }
  const filtered = inflateSync(
    Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = filtered[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? pixels[row + x - 4] : 0;
      const b = y > 0 ? pixels[row - stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[row - stride + x - 4] : 0;
      pixels[row + x] = (filtered[source + x] + predict(type, a, b, c)) & 0xff;
    }
  }
  return { width, height, pixels };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function filterRow(pixels, stride, y, type, out, at) {
  const row = y * stride;
  for (let x = 0; x < stride; x++) {
    const a = x >= 4 ? pixels[row + x - 4] : 0;
    const b = y > 0 ? pixels[row - stride + x] : 0;
    const c = x >= 4 && y > 0 ? pixels[row - stride + x - 4] : 0;
    out[at + x] = (pixels[row + x] - predict(type, a, b, c)) & 0xff;
  }
}

/** Filters each row with the filter type that `typeOf` picks, given that row filtered all five ways. */
function filterImage({ width, height, pixels }, typeOf) {
  const stride = width * 4;
  const filtered = Buffer.alloc((stride + 1) * height);
  const trial = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    for (let type = 0; type < 5; type++) filterRow(pixels, stride, y, type, trial[type], 0);
    const type = typeOf(trial);
    filtered[y * (stride + 1)] = type;
    trial[type].copy(filtered, y * (stride + 1) + 1);
  }
  return filtered;
}

function magnitude(bytes) {
  let sum = 0;
  for (const value of bytes) sum += value < 128 ? value : 256 - value;
  return sum;
}

/**
 * Encodes RGBA rows as the smallest of several filterings: one filter for every row (each of the five),
 * or per row the filter with the smallest sum of magnitudes. Ties go to the earlier, so the result is fixed.
 */
function encodePng(image) {
  const choices = [0, 1, 2, 3, 4].map((type) => () => type);
  choices.push((trial) => {
    const costs = trial.map(magnitude);
    return costs.indexOf(Math.min(...costs));
  });
  let best;
  for (const choice of choices) {
    const data = deflateSync(filterImage(image, choice), { level: 9, memLevel: 9 });
    if (best === undefined || data.length < best.length) best = data;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', best),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(job) {
  const svg = readFileSync(join(here, job.src));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: job.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  const image = resvg.render();
  if (image.width !== job.width || image.height !== job.height) {
    throw new Error(
      `${job.src} renders as ${image.width}×${image.height}, expected ${job.width}×${job.height} for ${job.out}`,
    );
  }
  return decodePixels(image.asPng());
}

const check = process.argv.includes('--check');
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const chosen = (item) => only.length === 0 || only.some((word) => item.out.startsWith(word));
const problems = [];

for (const job of jobs.filter(chosen)) {
  const image = render(job);
  const target = join(publicDir, job.out);
  if (check) {
    // Pixels are compared rather than bytes, so that another zlib build cannot fail the check.
    if (!existsSync(target)) problems.push(`${job.out} is missing`);
    else if (!decodePixels(readFileSync(target)).pixels.equals(image.pixels)) {
      problems.push(`${job.out} differs from its source ${job.src}`);
    }
  } else {
    const png = encodePng(image);
    writeFileSync(target, png);
    console.log(`${job.out.padEnd(28)} ${String(png.length).padStart(7)} bytes  ${job.width}×${job.height}`);
  }
}

for (const copy of copies.filter(chosen)) {
  const from = join(here, copy.src);
  const target = join(publicDir, copy.out);
  if (check) {
    if (!existsSync(target)) problems.push(`${copy.out} is missing`);
    else if (!readFileSync(target).equals(readFileSync(from))) {
      problems.push(`${copy.out} differs from ${copy.src}`);
    }
  } else {
    copyFileSync(from, target);
    console.log(`${copy.out.padEnd(28)} ${String(readFileSync(target).length).padStart(7)} bytes  (copied)`);
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error('Run `npm run pictures` to render them again.');
  process.exit(1);
}
if (check) {
  const count = jobs.filter(chosen).length + copies.filter(chosen).length;
  console.log(`All ${count} pictures match their sources.`);
}
