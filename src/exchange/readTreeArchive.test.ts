/*
 * Takes ZIP bytes through unpacking, parsing, schema check, repair and picture lookup, and
 * compares what comes out, or what is thrown, with the expected value. A typical case starts from
 * the two-person tree, damages one part of it, packs it in memory and reads it back. The reader
 * throws plain strings and record lists instead of Error objects, so refusals are caught and
 * compared as values. The schema cases skip the archive and call the validator directly, while the
 * last case goes on to store what was read. A fixed model environment is installed before each
 * test and undone after it.
 */
import { readFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  allEventTypes,
  backgroundPositions,
  currentTreeVersion,
  type FamilyTree,
  genders,
  generateDirections,
  generateTypes,
  nodeViewTypes,
  relationStatuses,
  relationTypes,
} from '../model';
import { DISCONNECTED, validateTree } from '../model/integrity';
import { buildTree, fixedEnv } from '../model/testing';
import { DEFAULT_ARCHIVE_LIMITS } from './archiveLimits';
import { MISSING_TREE_ENTRY, readTreeArchive, requiresNewerVersion } from './readTreeArchive';
import { storeImportedTree } from './storeImportedTree';
import { MemoryTreeStore, zipOf } from './testing';
import { validateTreeSchema } from './treeSchema';
import schema from './treeSchema.json';

/**
 * The path is resolved against this module's address, so the working directory of the test run
 * does not matter. Each call parses the file anew, which lets a test change the result without
 * touching another test.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8'));

/**
 * Resolves to whatever `run` throws, or to undefined when it succeeds, so a test that expects a
 * refusal fails on undefined if the archive was accepted. It takes a function instead of a promise
 * so that a synchronous throw while the archive is built lands in the same `try`.
 */
async function raised(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
    return undefined;
  } catch (value) {
    // Handed back unwrapped: tests compare the constant, string or record list by itself.
    return value;
  }
}

/**
 * Without a `log` the reader writes its repair lines to console.warn, which would fill the test
 * output.
 */
const quiet = { log: () => {} };

/** A valid small tree whose extra member nests `depth` arrays. */
const nested = (depth: number) =>
  JSON.stringify(small()).replace(
    '"memberCount"',
    `"deep":${'['.repeat(depth)}${']'.repeat(depth)},"memberCount"`,
  );

/** A tree as loose JSON, for edits that break its types. */
// biome-ignore lint/suspicious/noExplicitAny: these tests break the document's types on purpose
type Loose = any;
/**
 * A cast only: edits through the loose name change the tree that was passed in.
 */
const loose = (tree: FamilyTree) => tree as unknown as Loose;

//  a ── b (a's child)
const small = (): FamilyTree => buildTree(['a', 'b'], [['a', 'b', 'child']]);
/**
 * A one-sided relation. Nothing here adds the mirror entry at the target or checks that the target
 * exists, which is what the repair cases need.
 */
const relationTo = (to: string) => ({ to, type: 'spouse' as const, addedAt: '', updatedAt: '' });
/**
 * Puts tree.json first and the further entries behind it in the order given, an order that the
 * tests on repeated and shuffled pictures depend on. The tree is turned into text here, so later
 * edits to it do not reach the archive.
 */
const archiveOf = (tree: unknown, ...more: [string, string | Uint8Array][]) =>
  zipOf([['tree.json', JSON.stringify(tree)], ...more]);

/**
 * Holds the undo function of the environment installed for the running test.
 */
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
// Runs after a failed test as well, so a fixed environment does not leak into the next one.
afterEach(() => restore());

// These cases involve no archive and no repair, so a failure here points to the schema or to how
// its violations are turned into records.
describe('tree schema', () => {
  it.each(['royal92', 'kennedy', 'washington'])(
    'accepts the %s fixture, which also passes validateTree',
    (name) => {
      // Both checks get the same parsed object. The schema check reports by returning a list, the
      // integrity check by throwing, hence the function around the second call.
      const tree = fixture(name);
      expect(validateTreeSchema(tree)).toEqual([]);
      expect(() => validateTree(tree)).not.toThrow();
    },
  );

  // The schema is JSON and carries its own copies of the model's value lists, which the compiler
  // does not compare. This test ties the two together: a value added on one side only fails here.
  it('enumerates the same values as the model', () => {
    const definitions = schema.definitions;
    const sorted = (values: readonly string[]) => [...values].sort();
    // The 54 values are the model's 53 event types plus 'unknown', which the schema accepts in
    // addition. A new event type therefore has to change the model, the schema and this number.
    expect(definitions.FamilyEventType.enum).toHaveLength(54);
    // Event types are sorted on both sides, so their order may differ. The lists below are
    // compared unsorted and must also agree in order.
    expect(sorted(definitions.FamilyEventType.enum)).toEqual(sorted([...allEventTypes, 'unknown']));
    expect(definitions.RelationType.enum).toEqual([...relationTypes]);
    expect(definitions.Gender.enum).toEqual([...genders]);
    expect(definitions.GenerateType.enum).toEqual([...generateTypes]);
    expect(definitions.GenerateDirection.enum).toEqual([...generateDirections]);
    expect(definitions.NodeViewTypes.enum).toEqual([...nodeViewTypes]);
    expect(definitions.BackgroundPosition.enum).toEqual([...backgroundPositions]);
    expect(definitions.Relation.properties.status.enum).toEqual([...relationStatuses]);
  });

  // Five edits give four records, because a date holding only a year is valid. A null photo is a
  // type error, not another way of leaving the photo out. The missing `lineType` is reported at
  // its parent, '#/settings', since an absent member has no place of its own.
  it('reports one record per violation, in the record form', () => {
    const tree = loose(small());
    tree.infos.a.profilePhoto = null;
    tree.infos.a.dob = 1990;
    tree.infos.b.dod = { y: 1950 };
    tree.settings.nodeViewType = 'round';
    delete tree.settings.lineType;
    const records = validateTreeSchema(tree);
    // `arrayContaining` ignores order and tolerates extra items. The length check after it rules
    // the extras out.
    expect(records.map((r) => [r.name, r.code, r.data.pointer])).toEqual(
      expect.arrayContaining([
        ['TypeError', 'type-error', '#/infos/a/profilePhoto'],
        ['AnyOfError', 'any-of-error', '#/infos/a/dob'],
        ['EnumError', 'enum-error', '#/settings/nodeViewType'],
        ['RequiredPropertyError', 'required-property-error', '#/settings'],
      ]),
    );
    expect(records).toHaveLength(4);
    // The record list is thrown by the reader and shown as JSON by the import screen, so neither
    // the schema fragment nor the offending value may travel in `data`.
    for (const record of records) {
      expect(record.type).toBe('error');
      expect(typeof record.message).toBe('string');
      expect(record.data).not.toHaveProperty('schema');
      expect(record.data).not.toHaveProperty('value');
    }
  });

  // A violation message can quote the value it complains about. Here that value has 100,000
  // characters, and uncut it would all end up in the message shown to the user.
  it('cuts messages that quote a large value', () => {
    const tree = loose(small());
    tree.infos = 'y'.repeat(100_000);
    const [record] = validateTreeSchema(tree);
    expect(record!.message.length).toBeLessThanOrEqual(401);
    expect(record!.data.pointer).toBe('#/infos');
  });

  // Each row breaks one rule by editing the tree in place; what the arrow function returns is
  // ignored.
  it.each([
    [
      'an unknown event type',
      (t: Loose) => (t.events = { e: { id: 'e', type: 'party', main: [], addedAt: '', updatedAt: '' } }),
    ],
    ['a place without a name', (t: Loose) => (t.infos.a.address = { lat: 1 })],
    ['a relation status outside the list', (t: Loose) => (t.nodes.a.relations[0].status = 'engaged')],
    ['a string memberCount', (t: Loose) => (t.memberCount = '2')],
  ])('refuses %s', (_name, damage) => {
    const tree = loose(small());
    damage(tree);
    // Exactly one record: a violation deep in the tree must not be reported again for the objects
    // around it.
    expect(validateTreeSchema(tree)).toHaveLength(1);
  });
});

describe('readTreeArchive', () => {
  // The entry name is compared as a whole, so 'backup/tree.json' is neither accepted as the
  // document nor refused as a bad archive. The lookup finds nothing and the constant itself is
  // thrown.
  it('refuses an archive whose tree.json lies only inside a folder', async () => {
    expect(
      await raised(() => readTreeArchive(zipOf([['backup/tree.json', JSON.stringify(small())]]), quiet)),
    ).toBe(MISSING_TREE_ENTRY);
  });

  // The reader returns the parsed object itself instead of copying known fields, so additions at
  // document, info and relation level survive an import.
  it('keeps members that the schema does not name, at any level', async () => {
    const tree = loose(small());
    tree.extra = { kept: true };
    tree.infos.a.nickname2 = 'Al';
    tree.nodes.a.relations[0].note = 'x';
    const { tree: read } = await readTreeArchive(archiveOf(tree), quiet);
    expect(read).toMatchObject({ extra: { kept: true }, infos: { a: { nickname2: 'Al' } } });
    expect(read.nodes.a!.relations[0]).toHaveProperty('note', 'x');
  });

  // Schema errors are thrown before the integrity check starts, so `repairTree` is not run on a
  // document whose types are wrong.
  it('raises the schema records and never repairs them', async () => {
    const tree = loose(small());
    tree.infos.a.profilePhoto = null;
    const value = await raised(() => readTreeArchive(archiveOf(tree), quiet));
    expect(value).toEqual([
      expect.objectContaining({
        name: 'TypeError',
        data: expect.objectContaining({ pointer: '#/infos/a/profilePhoto' }),
      }),
    ]);
  });

  // Node a names b as its child, but b's list is emptied, so the first validation fails. The
  // repair adds the matching 'parent' entry to b, and the second validation passes.
  it('repairs missing mirrors once and logs both lines', async () => {
    const tree = small();
    tree.nodes.b!.relations = [];
    // Keeps the arguments of each log call as one list: the first call passes a text and the
    // reason, the second a text alone.
    const lines: unknown[][] = [];
    const { tree: read } = await readTreeArchive(archiveOf(tree), { log: (...parts) => lines.push(parts) });
    expect(read.nodes.b!.relations).toEqual([expect.objectContaining({ to: 'a', type: 'parent' })]);
    expect(lines).toEqual([
      ['Constraint failed, trying to recover:', 'Contains invalid relation'],
      ['Constraint passed after recovery'],
    ]);
  });

  // No relation joins the pair a and b to the pair c and d, and the repair does not make one up.
  // The first failure is only logged, so the value caught here comes from the validation after the
  // repair.
  it('raises the second validation result when the repair does not cure it', async () => {
    const tree = buildTree(
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'b', 'child'],
        ['c', 'd', 'spouse'],
      ],
    );
    expect(await raised(() => readTreeArchive(archiveOf(tree), quiet))).toBe(DISCONNECTED);
  });

  // The references run p1, p2, gone, p1, bg. The set drops the second p1, and 'gone' has no entry,
  // which leaves p1, p2, bg. That is the order of reference, not the archive's order of bg, p2,
  // p1, and the unreferenced entry is left out.
  it('collects referenced pictures in order, skipping those the archive lacks', async () => {
    const tree = small();
    tree.infos.a!.profilePhoto = 'p1';
    tree.infos.a!.images = ['p2', 'gone', 'p1'];
    tree.customPhoto = 'bg';
    const bytes = (n: number) => new Uint8Array([n]);
    const { images } = await readTreeArchive(
      archiveOf(
        tree,
        ['img/bg', bytes(3)],
        ['img/p2', bytes(2)],
        ['img/p1', bytes(1)],
        ['img/unused', bytes(9)],
      ),
      quiet,
    );
    // Spread into pairs so that the order of the map is compared as well as its content.
    expect([...images]).toEqual([
      ['p1', bytes(1)],
      ['p2', bytes(2)],
      ['bg', bytes(3)],
    ]);
  });

  // Two archives carry the same tree. The first also holds an entry that resolves to tree.json and
  // is refused as a whole; the second lacks that entry, so reading gets as far as removing the
  // three paths.
  it('drops tree picture paths that would load from elsewhere', async () => {
    const tree = small();
    tree.photo = '//elsewhere.example/x.png';
    tree.customPhoto = '../tree.json';
    tree.settings.nonLivingDecoration = 'https://elsewhere.example/d.png';
    const { tree: read, images } = await readTreeArchive(
      archiveOf(tree, ['img/../tree.json', 'x']).slice(),
      quiet,
    ).catch((value) => ({ tree: value, images: undefined }));
    // The entry posing as tree.json refuses the archive before anything else.
    expect(read).toMatch(/poses as "tree.json"/);
    // Only the `catch` handler gives undefined here, since a successful read returns a map.
    expect(images).toBeUndefined();
    // Neither `photo` nor `customPhoto` is a built-in path or a plain stored id, and the
    // decoration may only be a built-in path, so all three members are deleted while the rest of
    // the tree is imported.
    const clean = (await readTreeArchive(archiveOf(tree), quiet)).tree;
    expect(clean.photo).toBeUndefined();
    expect(clean.customPhoto).toBeUndefined();
    expect(clean.settings.nonLivingDecoration).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
  ])('version %s needs a newer program: %s', async (version, newer) => {
    // The member is deleted for the undefined row, so the document really has no version.
    const tree = small();
    if (version === undefined) delete tree.version;
    else tree.version = version;
    // Reading succeeds even for version 4. The reader does not judge the version; its caller has
    // to ask `requiresNewerVersion`.
    const { tree: read } = await readTreeArchive(archiveOf(tree), quiet);
    expect(requiresNewerVersion(read)).toBe(newer);
    // Pins the number the table is built around: 3 is the last row that needs no update, 4 the
    // first that does. When the model's version rises, the rows must move with it.
    expect(currentTreeVersion).toBe(3);
  });
});

describe('hostile archives', () => {
  // Four MiB of zeros deflate at close to a thousand to one, far beyond what ordinary tree text
  // reaches.
  const huge = new Uint8Array(4 * 1024 * 1024);
  // Rows hold functions, so each archive is built only in its own test, and the pattern shows
  // which check refused it. The "__proto__" row edits the JSON text because that name in an object
  // literal would set the prototype and be lost in stringify. The million-level row is stored
  // undeflated, as its brackets would otherwise hit the packing ratio limit first; either message
  // is accepted there, since whether JSON.parse copes with such depth depends on the engine.
  it.each<[string, () => Uint8Array, RegExp]>([
    [
      'bytes that are not a ZIP',
      () => new TextEncoder().encode('not a zip at all'),
      /not a readable ZIP archive/,
    ],
    ['a truncated ZIP', () => archiveOf(small()).slice(0, 40), /not a readable ZIP archive/],
    [
      'a second tree.json',
      () =>
        zipOf([
          ['tree.json', JSON.stringify(small())],
          ['tree.json', '{}'],
        ]),
      /more than once/,
    ],
    [
      'an entry posing as tree.json',
      () =>
        zipOf([
          ['img/../tree.json', '{}'],
          ['tree.json', JSON.stringify(small())],
        ]),
      /poses as "tree.json"/,
    ],
    [
      'a backslash path posing as tree.json',
      () =>
        zipOf([
          ['tree.json', JSON.stringify(small())],
          ['.\\tree.json', '{}'],
        ]),
      /poses as/,
    ],
    ['a highly packed entry', () => zipOf([['tree.json', huge]]), /packing ratio limit/],
    // The unpacker stops where the stream passes the declared size.
    [
      'a header that understates the size',
      () => zipOf([{ name: 'tree.json', data: JSON.stringify(small()), declaredSize: 10 }]),
      /"tree.json" does not have the size its header declares/,
    ],
    [
      'a picture header that understates the size',
      () => {
        // The tree has to name p1, because the reader asks only for pictures that are referenced.
        // Its tree.json is sound, so the refusal comes from the second read, where 5000 bytes meet
        // a declared 100.
        const tree = small();
        tree.infos.a!.images = ['p1'];
        return zipOf([
          ['tree.json', JSON.stringify(tree)],
          { name: 'img/p1', data: new Uint8Array(5000).fill(7), declaredSize: 100 },
        ]);
      },
      /"img\/p1" does not have the size its header declares/,
    ],
    [
      'a header that overstates the size',
      () => zipOf([{ name: 'tree.json', data: JSON.stringify(small()), declaredSize: 5000 }]),
      /does not have the size its header declares/,
    ],
    [
      'a declared size above the limit',
      () => zipOf([{ name: 'tree.json', data: '{}', deflate: false, declaredSize: 2 ** 31 }]),
      /limit/,
    ],
    [
      '"__proto__" in the document',
      () =>
        zipOf([
          [
            'tree.json',
            JSON.stringify(small()).replace(
              '"infos":{',
              '"infos":{"__proto__":{"addedAt":"","updatedAt":""},',
            ),
          ],
        ]),
      /"__proto__"/,
    ],
    [
      '"constructor" as a node key',
      () =>
        zipOf([['tree.json', JSON.stringify(small()).replace('"nodes":{', '"nodes":{"constructor":{},')]]),
      /"constructor"/,
    ],
    [
      'a number out of range',
      () => zipOf([['tree.json', JSON.stringify(small()).replace('"memberCount":2', '"memberCount":1e999')]]),
      /out of range at #\/memberCount/,
    ],
    ['absurd nesting', () => zipOf([['tree.json', nested(200)]]), /nests deeper than 64 levels/],
    [
      'nesting beyond the parser',
      () => zipOf([{ name: 'tree.json', data: nested(1_000_000), deflate: false }]),
      /nests deeper|not valid JSON/,
    ],
    ['text that is not JSON', () => zipOf([['tree.json', '{"id": ']]), /not valid JSON/],
  ])('refuses %s with a message and stores nothing', async (_name, build, message) => {
    // The pattern matches strings only, so this also fails if the reader lets an ArchiveRefused
    // object through instead of its message, or returns a tree.
    const value = await raised(() => readTreeArchive(build(), quiet));
    expect(value).toEqual(expect.stringMatching(message));
  });

  it('accepts nesting up to the limit and refuses one level more', async () => {
    // The document is level 0 and its member "deep" level 1, so 63 lists reach level 63.
    await expect(readTreeArchive(zipOf([['tree.json', nested(63)]]), quiet)).resolves.toBeDefined();
    // With 64 lists the innermost stands at level 64, and `depth >= maxDepth` refuses it although
    // it is empty.
    expect(await raised(() => readTreeArchive(zipOf([['tree.json', nested(64)]]), quiet))).toMatch(
      /nests deeper than 64 levels/,
    );
  });

  // This archive comes from fflate instead of the test helper, so the reader is also tried on a
  // layout that the helper did not produce. The folder entry 'img/' must not turn up as a picture
  // with no id.
  it('reads an archive as the library writes it: a folder entry, stored pictures, deflated tree', async () => {
    const tree = small();
    tree.infos.a!.profilePhoto = 'p1';
    const archive = zipSync({
      'tree.json': strToU8(JSON.stringify(tree)),
      'img/': new Uint8Array(0),
      'img/p1': [new Uint8Array([0xff, 0xd8, 0xff, 9]), { level: 0 }],
    });
    const read = await readTreeArchive(archive, quiet);
    expect(read.tree).toEqual(tree);
    expect([...read.images]).toEqual([['p1', new Uint8Array([0xff, 0xd8, 0xff, 9])]]);
  });

  // With zip64 the 32-bit header fields hold only a marker and the real numbers stand in an extra
  // field. A reader that took the marker at face value would see sizes near 4 GiB. One entry is
  // deflated and one stored, so both ways of packing are covered.
  it('reads entries whose sizes and offset stand in the zip64 field', async () => {
    const tree = small();
    tree.infos.a!.images = ['p1'];
    const archive = zipOf([
      { name: 'tree.json', data: JSON.stringify(tree), zip64: true },
      { name: 'img/p1', data: new Uint8Array([5, 6]), deflate: false, zip64: true },
    ]);
    const read = await readTreeArchive(archive, quiet);
    expect(read.tree).toEqual(tree);
    expect([...read.images]).toEqual([['p1', new Uint8Array([5, 6])]]);
  });

  // Unlike a second tree.json, a repeated picture does not refuse the archive, whether it is
  // referenced or not. The first entry wins, so the byte is 1 and not 3.
  it('reads the first of a repeated picture entry', async () => {
    const tree = small();
    tree.infos.a!.images = ['p1'];
    const archive = archiveOf(
      tree,
      ['img/p1', new Uint8Array([1])],
      ['img/unused', new Uint8Array([2])],
      ['img/p1', new Uint8Array([3])],
      ['img/unused', new Uint8Array([4])],
    );
    const { images } = await readTreeArchive(archive, quiet);
    expect([...images]).toEqual([['p1', new Uint8Array([1])]]);
  });

  // These names stand as values, which the parser's check of member names does not look at, so
  // they get as far as the repair. A plain lookup of "constructor" or "__proto__" on an object
  // finds something inherited, so a careless repair could take the missing node for present.
  it.each<[string, (tree: FamilyTree) => void]>([
    ['a relation to a missing "constructor"', (t) => t.nodes.a!.relations.push(relationTo('constructor'))],
    ['a relation to a missing "prototype"', (t) => t.nodes.b!.relations.push(relationTo('prototype'))],
    ['a relation to a missing "__proto__"', (t) => t.nodes.a!.relations.push(relationTo('__proto__'))],
    [
      'a duplicate of a missing "constructor"',
      (t) => Object.assign(t.nodes.b!, { infoId: 'constructor', dLabel: 1 }),
    ],
  ])('reads back its own export after repairing %s', async (_name, damage) => {
    const tree = small();
    damage(tree);
    const first = await readTreeArchive(archiveOf(tree), quiet);
    expect(Object.keys(first.tree.nodes)).toEqual(['a', 'b']);
    // Assigning to "__proto__" would replace the prototype without adding a key, which the check
    // of the keys above cannot notice.
    expect(Object.getPrototypeOf(first.tree.nodes)).toBe(Object.prototype);
    // A node created under a refused name would make the tree's own export unreadable. Equality on
    // the second pass also shows that a repaired tree is not altered again.
    const again = await readTreeArchive(archiveOf(first.tree), quiet);
    expect(again.tree).toEqual(first.tree);
  });

  it('counts entries and total size against the limits it is given', async () => {
    // Starts from the defaults and tightens only the bounds given, so no other limit can be the
    // cause of the refusal.
    const limits = (bounds: Partial<typeof DEFAULT_ARCHIVE_LIMITS>) => ({
      ...quiet,
      limits: { ...DEFAULT_ARCHIVE_LIMITS, ...bounds },
    });
    // Four entries against a limit of three: entries that no one references count too.
    const many = zipOf([
      ['tree.json', JSON.stringify(small())],
      ['a', ''],
      ['b', ''],
      ['c', ''],
    ]);
    expect(await raised(() => readTreeArchive(many, limits({ maxEntries: 3 })))).toMatch(/entry count limit/);
    const tree = small();
    tree.infos.a!.images = ['p1', 'p2'];
    // The pictures' 800 bytes alone would fit into 1000, so the refusal needs the bytes of
    // tree.json to count towards the same total.
    const pictures = archiveOf(tree, ['img/p1', new Uint8Array(400)], ['img/p2', new Uint8Array(400)]);
    expect(await raised(() => readTreeArchive(pictures, limits({ maxTotalBytes: 1000 })))).toMatch(
      /total size limit/,
    );
  });

  it('imports a tree of 5,000 persons with 2,000 pictures within the default limits', async () => {
    const ids = Array.from({ length: 5000 }, (_, i) => `n${i}`);
    // Person i + 1 becomes a child of person floor(i / 2): n1 and n2 belong to n0, n3 and n4 to
    // n1. This binary shape holds 5,000 persons in 13 generations, where a chain would need 5,000.
    const tree = buildTree(
      ids,
      ids.slice(1).map((id, i) => [ids[Math.floor(i / 2)]!, id, 'child']),
    );
    const pictures: [string, Uint8Array][] = [];
    for (let i = 0; i < 2000; i++) {
      tree.infos[ids[i]!]!.profilePhoto = `p${i}`;
      pictures.push([`img/p${i}`, new Uint8Array(2000).fill(i % 251)]);
    }
    const archive = await readTreeArchive(archiveOf(tree, ...pictures), quiet);
    expect(archive.images.size).toBe(2000);
    const store = new MemoryTreeStore();
    await storeImportedTree(archive, false, store);
    expect(store.images.size).toBe(2000);
    // n1999 is the last person given a picture, and the reference still matches the id in the
    // archive after storing.
    expect(store.trees.get(tree.id)!.infos.n1999!.profilePhoto).toBe('p1999');
    // About a second on an idle machine; a busy one needs more than the default five.
  }, 30_000);
});
