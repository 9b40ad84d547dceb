/*
 * Covers sharing from both ends: packing or uploading a stored tree, then deciding how an archive
 * enters a store. Nothing touches the network: a stub that records requests plays the share
 * server, an in-memory store takes the imports, and pictures come from a small table. Picture
 * bytes are fetched through the global `fetch`, so tests that send pictures replace it and must
 * put it back even when they fail. One two-person tree is the basis throughout, and many expected
 * counts follow from how often it names each picture.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildTree } from '../model/testing';
import { exportTreeArchive, type PictureSource } from './exportTree';
import { decideImport, importAsNewTree, importMerged, storeIdOfShareLink } from './importArchive';
import { type ImportedArchive, readTreeArchive } from './readTreeArchive';
import { checkUpload, removeUpload, shareLink, shareStoreId, UPLOAD_FAILED, uploadTree } from './share';
import { MemoryTreeStore } from './testing';

/** "ann" is "bob"'s child; ann's profile photo is also in her gallery, bob shows a built-in picture. */
function family() {
  // With ann before bob, the picture references run pic-1, pic-1, pic-2, /avatar.png. The four
  // progress steps and the repeated form entries below follow from this list.
  const tree = buildTree(['ann', 'bob'], [['bob', 'ann', 'child']]);
  // A fixed id, so the import tests can store another tree under the same one and provoke a clash.
  tree.id = 'tree-1';
  tree.name = 'Smith';
  tree.infos.ann!.profilePhoto = 'pic-1';
  tree.infos.ann!.images = ['pic-1', 'pic-2'];
  tree.infos.bob!.profilePhoto = '/avatar.png';
  return tree;
}

/**
 * The contents differ, so a swapped picture shows up when bytes are compared.
 */
const bytesOf: Record<string, Uint8Array> = {
  'pic-1': new Uint8Array([0xff, 0xd8, 0xff, 1]),
  'pic-2': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]),
};

/** A tree source whose picture addresses are "mem:<id>", or app paths where `paths` says so. */
function sourceOf(tree: ReturnType<typeof family>, paths: Record<string, string> = {}) {
  // Collects the ids whose address was given back, so a test can compare releases with references.
  const released: string[] = [];
  const source: PictureSource = {
    // Hands out a copy, so changes made for an upload, such as setting `parentTree`, do not reach
    // the tree the test compares with.
    getTree: async (id) => (id === tree.id ? structuredClone(tree) : undefined),
    // An entry in `paths` wins; otherwise an id that starts with a slash is its own address, and
    // other ids get the "mem:" form.
    getImageUrl: async (_treeId, id) => (id ? (paths[id] ?? (id.startsWith('/') ? id : `mem:${id}`)) : ''),
    releaseImageUrl: (_treeId, id) => void released.push(id ?? ''),
  };
  return { source, released };
}

/**
 * Cuts the address after its last colon or slash, so "mem:pic-1" and "/trees/tree-1/pic-1" both
 * find pic-1. An id without an entry yields an empty array instead of an error.
 */
const pictureFetch = async (address: string) => new Uint8Array(bytesOf[address.replace(/^.*[:/]/, '')]!);

describe('store id and share link', () => {
  // The literal fixes the whole form of a store id: 64 hex digits of the hashed user id, two
  // underscores, then the tree id unhashed.
  it('hashes the user id with SHA-256 and keeps the tree id', async () => {
    // SHA-256 of "abc", a published test vector.
    expect(await shareStoreId('abc', 'tree-1')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad__tree-1',
    );
  });

  // Spaces become %20 and the ampersand %26; left bare, the ampersand would end the title and
  // start another parameter. A tree without a creator still gets the `creator` parameter, with
  // nothing after it.
  it.each([
    [
      { name: 'The Smiths & co', creator: 'Jo Ann', memberCount: 2 },
      'title=The%20Smiths%20%26%20co&storeId=S&creator=Jo%20Ann&members=2',
    ],
    [{ name: '', memberCount: 7 }, 'title=Family%20Tree&storeId=S&creator=&members=7'],
  ])('builds the link of %o', (tree, query) => {
    expect(shareLink(tree, 'S', 'https://app.example')).toBe(`https://app.example/#/share?${query}`);
  });

  // In the second row two links were pasted one behind the other: the first store id counts and
  // ends at the '#'. The third has the query but not the '#/share' route, so it is not taken for a
  // share link.
  it.each<[string, string | undefined]>([
    ['https://app.example/#/share?title=T&storeId=abc__t&members=2', 'abc__t'],
    ['https://app.example/#/share?storeId=first__t#/share?storeId=second__t', 'first__t'],
    ['https://app.example/share?storeId=abc__t', undefined],
    ['https://app.example/#/share?title=T', undefined],
    ['', undefined],
  ])('reads the store id of the pasted link %s', (text, storeId) => {
    expect(storeIdOfShareLink(text)).toBe(storeId);
  });
});

describe('export in a browser', () => {
  it('writes compact tree.json, the img folder and each stored picture once, named after the tree', async () => {
    const tree = family();
    const { source, released } = sourceOf(tree);
    let saved: { bytes: Uint8Array; name: string } | undefined;
    const progress: string[] = [];
    // jsdom-free: fetch of "mem:" addresses is replaced through the global.
    const realFetch = globalThis.fetch;
    // Stands in for the network while the export collects its pictures.
    globalThis.fetch = (async (address: string) => new Response(await pictureFetch(address))) as typeof fetch;
    try {
      await exportTreeArchive('tree-1', true, {
        source,
        // Takes the place of the browser's download, so the finished bytes can be unpacked below.
        download: (bytes, name) => {
          saved = { bytes, name };
        },
        onProgress: (done, total) => progress.push(`${done}/${total}`),
      });
    } finally {
      // Runs even when the export throws; otherwise later tests would go on using the replaced
      // function.
      globalThis.fetch = realFetch;
    }
    expect(saved!.name).toBe('Smith.zip');
    const entries = unzipSync(saved!.bytes);
    // pic-1 is named twice but packed once, and bob's built-in picture is not packed at all.
    expect(Object.keys(entries)).toEqual(['tree.json', 'img/', 'img/pic-1', 'img/pic-2']);
    expect(new TextDecoder().decode(entries['tree.json'])).toBe(JSON.stringify(tree));
    expect(entries['img/pic-2']).toEqual(bytesOf['pic-2']);
    // Progress counts references, not files: the repeat of pic-1 and the built-in picture are
    // steps too, and 0/4 is reported before the first.
    expect(progress).toEqual(['0/4', '1/4', '2/4', '3/4', '4/4']);
    // A repeated reference is released again, so each address asked for is given back, while the
    // built-in picture needs no release.
    expect(released).toEqual(['pic-1', 'pic-1', 'pic-2']);
    // Closes the circle: the export passes the reader's schema and integrity checks and comes back
    // with nothing changed.
    const back = await readTreeArchive(saved!.bytes, { log: () => {} });
    expect(back.tree).toEqual(tree);
  });

  it('hands the export to the phone app with "export" for an empty name, and ends silently without a tree', async () => {
    const tree = family();
    tree.name = '';
    const calls: unknown[][] = [];
    // Passing this function selects the phone route: it receives the tree id, the file name
    // without '.zip' and the flag.
    const nativeExport = async (...args: unknown[]) => void calls.push(args);
    await exportTreeArchive('tree-1', true, { source: sourceOf(tree).source, nativeExport });
    // An unknown id neither throws nor calls the phone app, so only the first export shows up in
    // `calls`.
    await exportTreeArchive('missing', false, { source: sourceOf(tree).source, nativeExport });
    expect(calls).toEqual([['tree-1', 'export', true]]);
  });
});

describe('upload, status check and removal', () => {
  // Answers each request with the same status and no body, and keeps what was sent. A missing
  // method is noted as GET, which is also what fetch would use.
  function recordingServer(status: number) {
    const requests: { url: string; method: string; body?: FormData }[] = [];
    const fetcher = (async (url: string, init: RequestInit = {}) => {
      requests.push({ url, method: init.method ?? 'GET', body: init.body as FormData | undefined });
      return new Response(null, { status });
    }) as typeof fetch;
    return { requests, server: { base: 'https://share.example', fetch: fetcher } };
  }

  it('sends tree.json with the store id as parentTree and every referenced picture, twice where named twice', async () => {
    const tree = family();
    // In the phone app the tree's own pictures are app paths under /trees/<tree id>/; others are skipped.
    const { source } = sourceOf(tree, { 'pic-1': '/trees/tree-1/pic-1', 'pic-2': '/trees/other/pic-2' });
    const { requests, server } = recordingServer(200);
    const realFetch = globalThis.fetch;
    // Two different fetches are at work: pictures come through the global one, while the upload
    // goes through the server's own function and is recorded.
    globalThis.fetch = (async (address: string) => new Response(await pictureFetch(address))) as typeof fetch;
    let link: string;
    try {
      link = await uploadTree('user-1', 'tree-1', { server, source, webAddress: 'https://app.example' });
    } finally {
      globalThis.fetch = realFetch;
    }
    const storeId = await shareStoreId('user-1', 'tree-1');
    expect(link).toBe(`https://app.example/#/share?title=Smith&storeId=${storeId}&creator=&members=2`);
    expect(requests[0]!.url).toBe(`https://share.example/upload?storeId=${storeId}&userId=user-1`);
    const form = requests[0]!.body!;
    // Unlike the export, the upload sends a repeated picture again. pic-2 is left out because its
    // path belongs to another tree, and the avatar because it lies outside the tree's folder.
    expect([...form.keys()]).toEqual(['tree.json', 'img/pic-1', 'img/pic-1']);
    const sent = JSON.parse(await (form.get('tree.json') as Blob).text());
    // `parentTree` is set only in the document that is sent, which ties the shared copy to its
    // store id.
    expect(sent.parentTree).toBe(storeId);
    expect((form.get('tree.json') as Blob).type).toBe('application/json');
  });

  it('raises on a refused upload and on a missing tree', async () => {
    // Both paths lie outside the tree's own folder, so no picture is fetched and the global fetch
    // can stay as it is.
    const { source } = sourceOf(family(), { 'pic-1': '/x.png', 'pic-2': '/x.png' });
    const options = { server: recordingServer(500).server, source, webAddress: 'https://app.example' };
    await expect(uploadTree('u', 'tree-1', options)).rejects.toBe(UPLOAD_FAILED);
    await expect(uploadTree('u', 'missing', options)).rejects.toBe('Tree not found');
  });

  // Only 404 and 410 say that the tree is not there. Other failures give 'error', so a server in
  // trouble is not mistaken for a tree that was never uploaded.
  it.each([
    [200, 'uploaded'],
    [404, 'not-uploaded'],
    [410, 'not-uploaded'],
    [503, 'error'],
    [302, 'error'],
  ])('takes status %i of the check as %s', async (status, outcome) => {
    expect(await checkUpload('u', 't', recordingServer(status).server)).toBe(outcome);
  });

  it('takes a network failure as a failed check and a refused removal as a failure', async () => {
    // Rejects with a TypeError, as fetch does when no connection can be made. The check turns that
    // into an outcome instead of passing the rejection on.
    const down = {
      base: 'https://share.example',
      fetch: (async () => Promise.reject(new TypeError('offline'))) as typeof fetch,
    };
    expect(await checkUpload('u', 't', down)).toBe('error');
    // Removal reports failure by rejecting with a plain text, unlike the check, which returns its
    // outcome.
    await expect(removeUpload('u', 't', recordingServer(403).server)).rejects.toBe(
      'error while removing the tree',
    );
    await expect(removeUpload('u', 't', recordingServer(200).server)).resolves.toBeUndefined();
  });
});

describe('import decision', () => {
  // Packs a document without pictures; accepting any object lets a test add or override members
  // such as `version`.
  const zip = async (tree: object) => {
    const { zipSync, strToU8 } = await import('fflate');
    return zipSync({ 'tree.json': strToU8(JSON.stringify(tree)) });
  };

  it('stores a tree whose id is new, offers a merge for a stored id that merges, and refuses a newer version', async () => {
    const store = new MemoryTreeStore();
    const tree = family();
    const log = () => {};
    // Deciding does not store anything: the tree has to be stored by hand on the next line before
    // the same archive can become a merge.
    expect((await decideImport(await zip(tree), store, { log })).kind).toBe('store');
    await store.storeTree(tree);
    expect((await decideImport(await zip(tree), store, { log })).kind).toBe('merge-available');
    // The stored tree would still merge, but version 4 is above the current 3, and that takes
    // precedence over the merge offer.
    expect((await decideImport(await zip({ ...tree, version: 4 }), store, { log })).kind).toBe(
      'requires-update',
    );
  });

  it('stores a picture archive as a new tree, telling how many pictures are done', async () => {
    const { zipSync, strToU8 } = await import('fflate');
    const tree = family();
    const bytes = zipSync({
      'tree.json': strToU8(JSON.stringify(tree)),
      'img/pic-1': bytesOf['pic-1']!,
      'img/pic-2': bytesOf['pic-2']!,
    });
    const store = new MemoryTreeStore();
    // Occupies the id 'tree-1' with a tree that has no person in common with the archive.
    await store.storeTree({ ...buildTree(['x']), id: 'tree-1' });
    const decision = await decideImport(bytes, store, { log: () => {} });
    expect(decision.kind).toBe('store');
    const steps: string[] = [];
    // Since the archive's id is taken, the import has to return a different one and leave the
    // stored tree alone. The cast is needed because the check of `kind` above does not narrow the
    // type.
    const id = await importAsNewTree(
      (decision as { archive: ImportedArchive }).archive,
      store,
      (done, total) => void steps.push(`${done}/${total}`),
    );
    expect(id).not.toBe('tree-1');
    // Two steps here against four in the export: each picture in the archive counts once.
    expect(steps).toEqual(['0/2', '1/2', '2/2']);
    // pic-1 leaves the gallery on import because it is already ann's profile photo.
    expect(store.trees.get(id)!.infos.ann!.images).toEqual(['pic-2']);
  });

  it('imports without a prompt when the stored tree of the same id shares no node', async () => {
    const store = new MemoryTreeStore();
    // The same tree id but other persons, so there is no node at which the two trees could be
    // joined.
    const stored = buildTree(['cy', 'di'], [['cy', 'di', 'spouse']]);
    stored.id = 'tree-1';
    await store.storeTree(stored);
    const lines: unknown[] = [];
    const decision = await decideImport(await zip(family()), store, {
      // Keeps only the first part of each log call, the fixed text, and drops the reason that may
      // follow it.
      log: (...parts) => lines.push(parts[0]),
    });
    // A failed merge attempt is no error for the user: it is logged, and the archive is treated
    // like a new tree.
    expect(decision.kind).toBe('store');
    expect(lines).toContain('The imported tree cannot be merged:');
  });

  it('brings an imported tree out of the recycle bin, merged into a binned tree or carrying the mark itself', async () => {
    const store = new MemoryTreeStore();
    // First route: the recycle mark is on the stored tree, and merging an archive without the mark
    // has to clear it while keeping the id.
    await store.storeTree({ ...family(), inRecycle: true, updatedAt: '2020-01-01T00:00:00.000Z' });
    const decision = await decideImport(await zip(family()), store, { log: () => {} });
    expect(decision.kind).toBe('merge-available');
    const archive = (decision as { archive: ImportedArchive }).archive;
    expect(await importMerged(archive, store)).toBe('tree-1');
    expect(store.trees.get('tree-1')!.inRecycle).toBeUndefined();

    // Second route: the archive itself carries the mark. 'tree-2' is not in the store yet, so the
    // import keeps that id and only the mark goes.
    const binned = await decideImport(await zip({ ...family(), id: 'tree-2', inRecycle: true }), store, {
      log: () => {},
    });
    const id = await importAsNewTree((binned as { archive: ImportedArchive }).archive, store);
    expect(id).toBe('tree-2');
    expect(store.trees.get(id)!.inRecycle).toBeUndefined();
  });
});
