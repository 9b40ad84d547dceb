/*
 * Drives the share server over real HTTP and checks what a client sees: statuses, headers and the
 * archive that comes back. The main suite runs once per storage kind, with a new server for each
 * test and one S3 endpoint started for the whole run. Time moves only when a test sets the
 * server's clock, so expiry needs no waiting. Downloads mostly go through the application's own
 * archive reader, which ties the stored format to the import. Tests that need special limits,
 * origins or logging start a server of their own and close it in a finally block.
 */
import { readFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { connect } from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readTreeArchive } from '../../src/exchange';
import type { FamilyTree } from '../../src/model';
import {
  type StorageKind,
  startS3,
  startShareServer,
  storeIdOf,
  type TestServer,
  upload,
} from './testServer';

const DAY_MS = 24 * 60 * 60 * 1000;
const kennedy = JSON.parse(readFileSync('test/fixtures/kennedy.tree.json', 'utf8')) as FamilyTree;

/** Kennedy with a profile photo that is also in the gallery, and a second gallery picture. */
function treeWithPictures(id: string, name = 'Kennedy'): FamilyTree {
  // The fixture is shared by the tests, so changes go into a deep copy.
  const tree = structuredClone(kennedy);
  tree.id = id;
  tree.name = name;
  const first = tree.infos[Object.keys(tree.infos)[0]!]!;
  first.profilePhoto = 'pic-a';
  first.images = ['pic-a', 'pic-b'];
  return tree;
}

const picA = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
/**
 * Byte i holds i % 251, so byte 1024 is 20, not 0: the pattern does not line up with power-of-two
 * chunk sizes, and a lost or swapped chunk would show.
 */
const picB = new Uint8Array(5000).map((_, i) => i % 251);

/**
 * "pic-a" is sent twice, as for a picture used both as profile photo and in the gallery, which
 * takes the server through its branch for repeated names.
 */
function partsOf(tree: FamilyTree): [string, string | Uint8Array][] {
  return [
    ['tree.json', JSON.stringify(tree)],
    ['img/pic-a', picA],
    ['img/pic-a', picA],
    ['img/pic-b', picB],
  ];
}

async function download(server: TestServer, storeId: string): Promise<Response> {
  return fetch(`${server.base}/download/${storeId}`);
}

async function head(server: TestServer, storeId: string): Promise<number> {
  return (await fetch(`${server.base}/download/${storeId}`, { method: 'HEAD' })).status;
}

async function downloadedTree(server: TestServer, storeId: string) {
  const answer = await download(server, storeId);
  // Checked here so that a refused download fails on its status and not later as an unreadable
  // archive.
  expect(answer.status).toBe(200);
  return readTreeArchive(new Uint8Array(await answer.arrayBuffer()), { log: () => {} });
}

let s3: Awaited<ReturnType<typeof startS3>>;
beforeAll(async () => {
  s3 = await startS3();
});
afterAll(async () => {
  await s3.close();
});

describe.each<StorageKind>(['disk', 's3'])('share server on %s storage', (kind) => {
  let server: TestServer;
  const user = 'a3a1c6f2-5a47-4d7a-9d6c-1b1f0c2e9e11';
  const treeId = 'c0ffee00-1111-4222-8333-444455556666';
  const storeId = storeIdOf(user, treeId);

  beforeEach(async () => {
    server = await startShareServer(kind, { s3Endpoint: s3.endpoint });
  });
  afterEach(async () => {
    await server.close();
  });

  it('keeps an upload until it is removed and hands back an archive the import reads', async () => {
    expect(await head(server, storeId)).toBe(404);
    const tree = treeWithPictures(treeId);
    const answer = await upload(server, user, storeId, partsOf(tree));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');

    expect(await head(server, storeId)).toBe(200);
    const archive = await downloadedTree(server, storeId);
    expect(archive.tree).toEqual(tree);
    // Three picture parts were sent, but the repeated one is kept once.
    expect([...archive.images.keys()]).toEqual(['pic-a', 'pic-b']);
    expect(archive.images.get('pic-b')).toEqual(picB);

    const removal = await fetch(`${server.base}/remove?storeId=${storeId}&userId=${user}`);
    expect(removal.status).toBe(200);
    expect(await head(server, storeId)).toBe(404);
    expect((await download(server, storeId)).status).toBe(404);
  });

  // The first upload is made on day 0 and the second on day 20, so the limit falls on day 50. Had
  // the second not renewed the time, the check one second before day 50 would already answer 404.
  it('answers 404 once 30 days have passed since the last upload, and the sweep removes it', async () => {
    const start = server.clock.now;
    await upload(server, user, storeId, partsOf(treeWithPictures(treeId)));
    server.clock.now = new Date(start.getTime() + 20 * DAY_MS);
    await upload(server, user, storeId, partsOf(treeWithPictures(treeId, 'Second')));
    const renewed = server.clock.now.getTime();

    server.clock.now = new Date(renewed + 30 * DAY_MS - 1000);
    expect(await head(server, storeId)).toBe(200);
    server.clock.now = new Date(renewed + 30 * DAY_MS + 1000);
    expect(await head(server, storeId)).toBe(404);
    expect((await download(server, storeId)).status).toBe(404);

    // The count is 1 and not 2 because the second upload replaced the first. The sweep is called
    // directly with the cutoff the server would compute, 30 days before the clock.
    expect(await server.storage.purge(new Date(server.clock.now.getTime() - 30 * DAY_MS))).toBe(1);
    expect(await server.storage.stat(storeId)).toBeUndefined();
  });

  it('refuses a user id that does not own the store id and keeps the stored upload', async () => {
    await upload(server, user, storeId, partsOf(treeWithPictures(treeId)));
    // Store id and parts are well formed here, so only the owner check can refuse the request.
    const forged = await upload(server, 'someone-else', storeId, partsOf(treeWithPictures(treeId, 'Forged')));
    expect(forged.status).toBe(403);
    // The empty user id is refused by its length before anything is hashed.
    for (const userId of ['someone-else', '']) {
      const removal = await fetch(`${server.base}/remove?storeId=${storeId}&userId=${userId}`);
      expect(removal.status).toBe(403);
    }
    expect((await downloadedTree(server, storeId)).tree.name).toBe('Kennedy');
  });

  const doc: [string, string] = ['tree.json', '{"a":1}'];
  // Each row gives the case, the store id, the parts and the expected status, and is measured
  // against the small limits set below. The 3,000-byte picture exceeds 2,000 per part; the
  // document plus five pictures makes six parts where five are allowed. In the total case five
  // parts of at most 1,800 bytes pass both of those limits, but 7 + 4 × 1,800 = 7,207 exceeds
  // 6,000. The first 66 characters of a store id are its 64 digits and "__", so the path case
  // spoils only the tree id.
  it.each<[string, string, [string, string | Uint8Array][], number]>([
    ['a part name that climbs out of the folder', storeId, [doc, ['img/../tree.json', 'x']], 400],
    ['a part name with a folder', storeId, [doc, ['img/a/b', picA]], 400],
    ['a part name outside the layout', storeId, [doc, ['notes.txt', 'x']], 400],
    ['an empty picture id', storeId, [doc, ['img/', picA]], 400],
    ['no tree part', storeId, [['img/pic-a', picA]], 400],
    ['a part over the part size limit', storeId, [doc, ['img/big', new Uint8Array(3000)]], 413],
    [
      'more parts than allowed',
      storeId,
      [doc, ...Array.from({ length: 5 }, (_, i) => [`img/p${i}`, picA] as [string, Uint8Array])],
      413,
    ],
    [
      'more bytes than allowed in all',
      storeId,
      [
        doc,
        ...Array.from({ length: 4 }, (_, i) => [`img/p${i}`, picB.slice(0, 1800)] as [string, Uint8Array]),
      ],
      413,
    ],
    ['a store id in upper case', storeId.toUpperCase(), [doc], 400],
    ['a store id with a path in its tree id', `${storeId.slice(0, 66)}../x`, [doc], 400],
    ['a store id with a short digest', storeId.slice(2), [doc], 400],
  ])('refuses %s and keeps the stored upload', async (_case, target, parts, status) => {
    const limited = await startShareServer(kind, {
      s3Endpoint: s3.endpoint,
      env: { SHARE_MAX_PART_BYTES: '2000', SHARE_MAX_PARTS: '5', SHARE_MAX_UPLOAD_BYTES: '6000' },
    });
    try {
      // This upload must survive the refused one, so it is stored first and its text is compared
      // at the end.
      expect((await upload(limited, user, storeId, [['tree.json', '{"kept":true}']])).status).toBe(200);
      expect((await upload(limited, user, target, parts)).status).toBe(status);
      const kept = await download(limited, storeId);
      const { unzipSync, strFromU8 } = await import('fflate');
      expect(strFromU8(unzipSync(new Uint8Array(await kept.arrayBuffer()))['tree.json']!)).toBe(
        '{"kept":true}',
      );
      // No wait is needed: the route discards its scratch file before the refusal is sent.
      if (kind === 'disk') expect(await readdir(path.join(limited.storage.scratchFolder))).toEqual([]);
    } finally {
      await limited.close();
    }
  });

  it('keeps the previous upload whole when an upload is cut off mid-body', async () => {
    await upload(server, user, storeId, partsOf(treeWithPictures(treeId)));
    const url = new URL(`${server.base}/upload?storeId=${storeId}&userId=${user}`);
    const boundary = 'cut-off-boundary';
    // The part is opened but never closed, and the request announces 100,000 bytes, so the server
    // is still waiting for the body when the socket goes away.
    const start = `--${boundary}\r\nContent-Disposition: form-data; name="tree.json"; filename="tree.json"\r\nContent-Type: application/json\r\n\r\n{"partial":`;
    await new Promise<void>((resolve) => {
      const socket = connect(Number(url.port), url.hostname, () => {
        socket.write(
          `POST ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n${start}`,
        );
        // The pause lets the server receive the start of the body before the connection is cut.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 100);
      });
    });
    // No answer arrives to wait for, so this gives the server time to notice the cut and discard
    // its scratch file.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await downloadedTree(server, storeId)).tree.name).toBe('Kennedy');
    if (kind === 'disk') expect(await readdir(server.storage.scratchFolder)).toEqual([]);
  });

  it('ends 50 uploads of different trees and 10 of the same tree at once with complete uploads', async () => {
    const others = Array.from({ length: 50 }, (_, i) => `tree-${i}`);
    // A reader keeps asking all the while; every answer must be a plain yes or no.
    const checks: Promise<number>[] = [];
    // A failed request becomes -1, which the filter below reports; a bare rejection would go
    // unhandled while the uploads run.
    const watcher = setInterval(() => checks.push(head(server, storeId).catch(() => -1)), 5);
    const answers = await Promise.all([
      ...others.map((id) =>
        upload(server, `user-${id}`, storeIdOf(`user-${id}`, id), partsOf(treeWithPictures(id))),
      ),
      ...Array.from({ length: 10 }, (_, i) =>
        upload(server, user, storeId, partsOf(treeWithPictures(treeId, `Version ${i}`))),
      ),
    ]).finally(() => clearInterval(watcher));
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    const seen = await Promise.all(checks);
    expect(seen.length).toBeGreaterThan(0);
    // 404 is right until the first upload of this tree completes, and 200 from then on.
    expect(seen.filter((status) => status !== 200 && status !== 404)).toEqual([]);
    for (const id of others.slice(0, 5)) {
      expect((await downloadedTree(server, storeIdOf(`user-${id}`, id))).tree.id).toBe(id);
    }
    const same = await downloadedTree(server, storeId);
    // Which of the ten versions stays is left open; what counts is that one of them is there
    // whole, with both pictures.
    expect(same.tree.name).toMatch(/^Version \d$/);
    expect(same.images.size).toBe(2);
  }, 60_000);
});

describe('share server safety', () => {
  it('logs no user id and no full store id', async () => {
    const lines: string[] = [];
    const server = await startShareServer('disk', { logStream: { write: (line) => void lines.push(line) } });
    try {
      const user = 'secret-user-0123456789';
      const storeId = storeIdOf(user, 'tree-x');
      await upload(server, user, storeId, [['tree.json', '{}']]);
      await head(server, storeId);
      await fetch(`${server.base}/remove?storeId=${storeId}&userId=${user}`);
      // Guards the two checks below, which would also pass on an empty log.
      expect(lines.length).toBeGreaterThan(3);
      const log = lines.join('\n');
      expect(log).not.toContain(user);
      // The first 64 characters are the digest; the log may show only a shortened form of it.
      expect(log).not.toContain(storeId.slice(0, 64));
    } finally {
      await server.close();
    }
  });

  it('allows cross-origin reads only from the configured origins', async () => {
    const server = await startShareServer('disk', { env: { SHARE_ALLOWED_ORIGINS: 'https://app.example' } });
    try {
      const storeId = storeIdOf('u', 't');
      // Nothing was uploaded, so only the header is checked and not the status.
      const allowed = await fetch(`${server.base}/download/${storeId}`, {
        headers: { Origin: 'https://app.example' },
      });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example');
      const other = await fetch(`${server.base}/download/${storeId}`, {
        headers: { Origin: 'https://evil.example' },
      });
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('limits the uploads per address', async () => {
    const server = await startShareServer('disk', { env: { SHARE_UPLOAD_RATE_MAX: '2' } });
    try {
      const storeId = storeIdOf('u', 't');
      const statuses: number[] = [];
      // The uploads run one after another, so it is certain that the third is the one over the
      // limit of 2.
      for (let i = 0; i < 3; i += 1)
        statuses.push((await upload(server, 'u', storeId, [['tree.json', '{}']])).status);
      expect(statuses).toEqual([200, 200, 429]);
      // The refused upload leaves the stored one in place, and looking it up is not limited.
      expect(await head(server, storeId)).toBe(200);
    } finally {
      await server.close();
    }
  });
});
