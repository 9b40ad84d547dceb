// Archives built to exhaust memory, read in a child process with a small heap: a reader that gives in
// crashes the child (or shows in its peak memory), not the test runner.
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { deflateSync } from 'fflate';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTree } from '../model/testing';
import { zipOf } from './testing';

const root = fileURLToPath(new URL('../..', import.meta.url));
const out = `${root}.tmp/archive-bombs/`;
const MIB = 1024 * 1024;
const HEAP_MIB = 256;

/** Reads the archive file named by argv[1]; prints what was refused, or what was read, and the peak memory. */
const childScript = `
import { readFileSync } from 'node:fs';
const { readTreeArchive } = await import(process.argv[2]);
const bytes = readFileSync(process.argv[1]);
let outcome;
try {
  const read = await readTreeArchive(bytes, { log: () => {} });
  outcome = { read: read.images.size };
} catch (value) {
  outcome = { refused: value };
}
console.log(JSON.stringify({ ...outcome, peakMib: process.resourceUsage().maxRSS / 1024 }));
`;

async function readInChild(name: string, archive: Uint8Array) {
  const file = `${out}${name}.zip`;
  writeFileSync(file, archive);
  const reader = pathToFileURL(`${out}readTreeArchive.mjs`).href;
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [`--max-old-space-size=${HEAP_MIB}`, '--input-type=module', '-e', childScript, file, reader],
    { cwd: root, maxBuffer: 16 * MIB },
  );
  return JSON.parse(stdout) as { refused?: unknown; read?: number; peakMib: number };
}

/** `count` one-digit numbers as a JSON list, varied every 250 so that it packs under 200 to 1. */
function numberList(count: number): Uint8Array {
  const text = new Uint8Array(2 * count + 1);
  let seed = 1;
  for (let i = 0; i < count; i++) {
    let digit = 0x30;
    if (i % 250 === 0) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      digit += (seed >>> 24) % 10;
    }
    text[2 * i + 1] = digit;
    text[2 * i + 2] = 0x2c;
  }
  text[0] = 0x5b;
  text[2 * count] = 0x5d;
  return text;
}

/** Picture bytes that pack about 140 to 1: 8 varied bytes every 2 KB. */
function packablePicture(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let seed = 7;
  for (let i = 0; i < size; i += 2048) {
    for (let j = 0; j < 8; j++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      bytes[i + j] = seed >>> 24;
    }
  }
  return bytes;
}

beforeAll(async () => {
  mkdirSync(out, { recursive: true });
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      ssr: 'src/exchange/readTreeArchive.ts',
      outDir: out,
      emptyOutDir: false,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: 'readTreeArchive.mjs' } },
    },
  });
}, 60_000);

describe('memory bombs', () => {
  it('refuses a tree.json of 32 million numbers in a small archive', async () => {
    const list = numberList(32_000_000);
    const tree = new TextEncoder().encode(JSON.stringify(buildTree(['a'], [])).slice(0, -1));
    const text = new Uint8Array(tree.length + 8 + list.length + 1);
    text.set(tree);
    text.set(new TextEncoder().encode(',"bomb":'), tree.length);
    text.set(list, tree.length + 8);
    text[text.length - 1] = 0x7d;
    const packed = deflateSync(text);
    // Under the packing ratio limit: only the value count can refuse it.
    expect(text.length / packed.length).toBeLessThan(200);
    const archive = zipOf([{ name: 'tree.json', data: '', packed, declaredSize: text.length }]);
    const outcome = await readInChild('numbers', archive);
    expect(outcome.refused).toMatch(/holds more than 4000000 values .*value count limit/);
    expect(outcome.peakMib).toBeLessThan(HEAP_MIB);
  }, 60_000);

  it('refuses pictures that would unpack to 2 GB from a 15 MB archive', async () => {
    const picture = packablePicture(64 * MIB);
    const packed = deflateSync(picture);
    const tree = buildTree(['a'], []);
    const entries = Array.from({ length: 31 }, (_, i) => `p${i}`);
    tree.infos.a!.images = entries;
    const archive = zipOf([
      ['tree.json', JSON.stringify(tree)],
      ...entries.map((id) => ({ name: `img/${id}`, data: '', packed, declaredSize: picture.length })),
    ]);
    expect(archive.length).toBeLessThan(16 * MIB);
    const outcome = await readInChild('pictures', archive);
    expect(outcome.refused).toMatch(/"img\/p0" unpacks to more than 32 MB .*entry size limit/);
    expect(outcome.peakMib).toBeLessThan(HEAP_MIB);
  }, 60_000);
});
