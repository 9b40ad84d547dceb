#!/usr/bin/env node
// Share server downloads under load: GET /download/<store id> of a 3 MB archive on disk storage, side by
// side with @fastify/static serving the very same bytes as a plain file, both in this process on loopback.
// Reports downloads per second, throughput and the process's resident memory (before and at its peak).
//
//   node bench/share.mjs [--seconds 10] [--connections 20] [--update-readme]
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { createServer } from '../server/main.mjs';
import { readShareSettings } from '../server/share/settings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
/**
 * The value must be the argument right after the flag, as in `--seconds 10`; the fallback applies
 * only where the flag is absent.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const seconds = Number(option('seconds', 10));
const connections = Number(option('connections', 20));
const MIB = 1024 * 1024;
/**
 * Resolved to a file path because the script is handed to a separate Node process as an argument,
 * not imported here.
 */
const autocannonCli = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

function mib(bytes) {
  return (bytes / MIB).toFixed(1);
}

/** royal92 and enough pseudo-random picture bytes for an archive of about 3 MB. */
function uploadForm() {
  const tree = JSON.parse(readFileSync(path.join(root, 'test/fixtures/royal92.tree.json'), 'utf8'));
  const form = new FormData();
  // Holds the first place in the form for the document. The `set` after the loop replaces this
  // entry where it stands, so "tree.json" stays ahead of the pictures although its final text is
  // known only once they are linked.
  form.append('tree.json', new Blob([JSON.stringify(tree)], { type: 'application/json' }), 'tree.json');
  const keys = Object.keys(tree.infos);
  for (let i = 0; i < 20; i += 1) {
    // The bytes are the same on every run. The first term alone repeats every 256 bytes; the XOR
    // with `j >> 7` changes every 128 bytes and breaks up that pattern. For i = 1, j = 128: (3968
    // + 17) % 256 = 145, and 145 ^ 1 = 144. Larger results are cut to their low 8 bits by the
    // typed array.
    const bytes = new Uint8Array(128 * 1024).map((_, j) => ((j * 31 + i * 17) % 256) ^ (j >> 7));
    const id = `bench-picture-${i}`;
    // The same id names the form part and is set on the person, which ties the picture to the
    // tree. It changes `tree` after its first serialisation, hence the second one below.
    tree.infos[keys[i]].profilePhoto = id;
    form.append(`img/${id}`, new Blob([bytes]), id);
  }
  form.set('tree.json', new Blob([JSON.stringify(tree)], { type: 'application/json' }), 'tree.json');
  return form;
}

/**
 * Runs one load against `url` and samples this process's memory meanwhile. The servers answer on
 * this same event loop, so the child has to be started asynchronously: a synchronous call would
 * block both the answers and the sampler.
 */
async function load(url) {
  let peakRss = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 50);
  // The load comes from a separate process, so the memory sampled here is the servers' alone.
  const output = await new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [autocannonCli, '--json', '-c', String(connections), '-d', String(seconds), url],
      { maxBuffer: 16 * MIB },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });
  clearInterval(sampler);
  const result = JSON.parse(output);
  // A run with failed answers is thrown away, since quick error responses would count as downloads
  // and distort the rate.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { perSecond: result.requests.average, bytesPerSecond: result.throughput.average, peakRss };
}

/**
 * Holds both the share server's data and the static copy, so removing this one folder at the end
 * clears everything.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'kinloom-share-bench-'));
const settings = readShareSettings({ SHARE_DATA_DIR: path.join(folder, 'data') }, root);
const share = await createServer({ share: { settings } });
const shareBase = await share.listen({ port: 0, host: '127.0.0.1' });
const userId = 'bench-user';
/**
 * The hash is taken from the same `userId` that the upload sends in its query, so the two have to
 * change together.
 */
const storeId = `${createHash('sha256').update(userId).digest('hex')}__bench-tree`;
const answer = await fetch(`${shareBase}/upload?storeId=${storeId}&userId=${userId}`, {
  method: 'POST',
  body: uploadForm(),
});
if (!answer.ok) throw new Error(`upload failed: ${answer.status}`);
/**
 * The static server gets the bytes the share server itself delivered, so both runs transfer
 * identical content, and the reported size is that of the real archive.
 */
const archive = new Uint8Array(await (await fetch(`${shareBase}/download/${storeId}`)).arrayBuffer());

const staticFolder = path.join(folder, 'static');
mkdirSync(staticFolder);
writeFileSync(path.join(staticFolder, 'archive.zip'), archive);
const plain = Fastify();
await plain.register(fastifyStatic, { root: staticFolder });
const plainBase = await plain.listen({ port: 0, host: '127.0.0.1' });

/**
 * Taken with both servers listening and the archive already in memory, so the peaks compare with a
 * process that is ready to serve.
 */
const rssBefore = process.memoryUsage().rss;
/**
 * One run after the other, so the two never compete for the processor. Both servers share one
 * process, so the second run starts from whatever memory the first left resident.
 */
const staticRun = await load(`${plainBase}/archive.zip`);
const shareRun = await load(`${shareBase}/download/${storeId}`);
await share.close();
await plain.close();
rmSync(folder, { recursive: true, force: true });

const date = new Date().toISOString().slice(0, 10);
const lines = [
  `Measured ${date}: archive of ${mib(archive.length)} MB (royal92 and 20 pictures of 128 KB), ${connections} connections, ${seconds} s each, Node ${process.version}. Load from a separate autocannon process; resident memory of the server process before the runs: ${mib(rssBefore)} MB.`,
  '',
  '| Served by | Downloads per second | MB per second | Peak resident memory (MB) |',
  '|---|---:|---:|---:|',
  `| share server GET /download/<store id> | ${shareRun.perSecond.toFixed(0)} | ${mib(shareRun.bytesPerSecond)} | ${mib(shareRun.peakRss)} |`,
  `| static file (@fastify/static) | ${staticRun.perSecond.toFixed(0)} | ${mib(staticRun.bytesPerSecond)} | ${mib(staticRun.peakRss)} |`,
  '',
  `Ratio share / static: ${(shareRun.perSecond / staticRun.perSecond).toFixed(2)}.`,
];
console.log(lines.join('\n'));
if (args.includes('--update-readme')) {
  const readme = path.join(root, 'bench/README.md');
  const text = readFileSync(readme, 'utf8');
  const block = `<!-- share-bench:start -->\n${lines.join('\n')}\n<!-- share-bench:end -->`;
  // The block carries its own markers, so the next run finds the section again. Without markers in
  // the file the text is written back unchanged.
  writeFileSync(readme, text.replace(/<!-- share-bench:start -->[\s\S]*<!-- share-bench:end -->/, block));
}
