// A GEDCOM file (or GEDZIP archive) into the app's trees: one tree per connected family group, largest first.
import { type UnzipOptions, type Unzipped, unzipSync } from 'fflate';
import {
  addRelationPair,
  createTree,
  currentTreeVersion,
  displayName,
  type FamilyEvent,
  type FamilyTree,
  type Id,
  newId,
  type PersonNode,
  repairTree,
  timeStamp,
  validateTree,
} from '../../model';
import { decodeGedcom } from './decode';
import { GedcomLimitError, type GedcomLimits, gedcomLimits } from './limits';
import { child, childrenOf, type GedcomRecord, parseGedcomLines, pointer } from './lines';
import { type ReadContext, type ReadPerson, readEvent, readPerson } from './readPersons';
import { type GedcomReport, ReadReport } from './report';
import { familyEventTypes } from './tags';

export interface GedcomImport {
  /** Each passes `validateTree`; largest first. */
  trees: FamilyTree[];
  /** Picture bytes of a GEDZIP archive, by tree id and picture id. */
  images: Map<Id, Map<Id, Uint8Array>>;
  report: GedcomReport;
}

const IMAGE_FILE = /\.(jpe?g|png|gif|webp)$/i;

/** The GEDCOM text and the pictures of a GEDZIP archive, with the archive's sizes checked before unpacking. */
/** `unzipSync`, with a damaged archive said in words instead of the unpacker's own ("invalid zip data"). */
function unzipReadable(bytes: Uint8Array, options: UnzipOptions): Unzipped {
  try {
    return unzipSync(bytes, options);
  } catch (failure) {
    if (failure instanceof GedcomLimitError) throw failure;
    throw new Error('The file is not a readable GEDZIP archive: it may be damaged or cut off.');
  }
}

function unpackGedzip(
  bytes: Uint8Array,
  limits: GedcomLimits,
): { gedcom: Uint8Array; files: Map<string, Uint8Array> } {
  let declared = 0;
  const entries = unzipReadable(bytes, {
    filter(file) {
      const wanted =
        file.name === 'gedcom.ged' || file.name.toLowerCase().endsWith('.ged') || IMAGE_FILE.test(file.name);
      if (!wanted) return false;
      declared += file.originalSize;
      if (file.originalSize > limits.maxFileBytes || declared > limits.maxFileBytes + limits.maxMediaBytes)
        throw new GedcomLimitError('The archive unpacks to more than this app reads from one file.');
      return true;
    },
  });
  const name =
    'gedcom.ged' in entries
      ? 'gedcom.ged'
      : Object.keys(entries).find((key) => key.toLowerCase().endsWith('.ged'));
  if (!name) throw new Error('The archive holds no GEDCOM file (gedcom.ged).');
  let media = 0;
  const files = new Map<string, Uint8Array>();
  for (const [path, data] of Object.entries(entries)) {
    if (path === name) continue;
    // Headers can lie about sizes: the real bytes count.
    media += data.length;
    if (media > limits.maxMediaBytes)
      throw new GedcomLimitError('The pictures of the archive are too large.');
    files.set(path, data);
  }
  return { gedcom: entries[name]!, files };
}

const isZip = (bytes: Uint8Array) =>
  bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;

/** Couples, children and family events of the FAM records, as relation pairs on the persons' nodes. */
function readFamilies(
  families: GedcomRecord[],
  nodes: Map<string, PersonNode>,
  context: ReadContext,
): FamilyEvent[] {
  const events: FamilyEvent[] = [];
  const stamp = context.stamp;
  const hasRelation = (a: PersonNode, b: PersonNode) => a.relations.some((relation) => relation.to === b.id);
  const resolve = (value: string, _role: string) => {
    const target = pointer(value);
    if (!target) return undefined;
    const node = nodes.get(target);
    if (!node) context.report.repair('missingPerson', { ref: target });
    return node;
  };
  const parentsOf = new Map<Id, number>();

  for (const family of families) {
    context.report.count('families');
    const partners = [...childrenOf(family, 'HUSB'), ...childrenOf(family, 'WIFE')]
      .map((record) => resolve(record.value, 'partner'))
      .filter((node): node is PersonNode => node !== undefined)
      .filter((node, index, list) => list.indexOf(node) === index);
    const [first, second] = partners;
    const marriage = child(family, 'MARR');
    const divorce = child(family, 'DIV');
    // The first marriage and divorce of a couple live on their relation; an event keeps what more they say.
    const onRelation = new Set<GedcomRecord>();
    if (first && second) {
      const couple = [first.infoId, second.infoId];
      if (hasRelation(first, second)) {
        // The same couple in a second family: one relation, and the later marriage as an event.
        if (marriage) {
          onRelation.add(marriage);
          events.push(readEvent(marriage, 'remarriage', couple, context, stamp));
          context.report.repair('marriedTwice');
        }
      } else {
        addRelationPair(first, second, 'spouse');
        const read = (record: GedcomRecord | undefined, type: 'marriage' | 'divorce') => {
          if (!record) return undefined;
          onRelation.add(record);
          const event = readEvent(record, type, couple, context, stamp);
          if (event.place !== undefined || event.note !== undefined) events.push(event);
          return event;
        };
        const marriageEvent = read(marriage, 'marriage');
        const divorceEvent = read(divorce, 'divorce');
        for (const [a, b] of [
          [first, second],
          [second, first],
        ] as const) {
          const relation = a.relations.find((r) => r.to === b.id)!;
          relation.status = divorce ? 'divorced' : 'married';
          if (marriageEvent?.date !== undefined) relation.startedAt = marriageEvent.date;
          if (divorceEvent?.date !== undefined) relation.endedAt = divorceEvent.date;
        }
      }
    }
    for (const structure of family.children) {
      const type = familyEventTypes[structure.tag];
      if (type === undefined || partners.length === 0 || onRelation.has(structure)) continue;
      const event = readEvent(
        structure,
        type,
        partners.map((p) => p.infoId),
        context,
        stamp,
      );
      if (event.date !== undefined || event.place !== undefined || event.note !== undefined)
        events.push(event);
    }

    for (const record of childrenOf(family, 'CHIL')) {
      const kid = resolve(record.value, 'child');
      if (!kid) continue;
      if (partners.includes(kid)) {
        context.report.repair('childOfOwnFamily');
        continue;
      }
      const adopted = isAdopted(kid, family, context, record);
      let linked = false;
      for (const parent of partners) {
        if (hasRelation(kid, parent)) {
          if (!kid.relations.some((r) => r.to === parent.id && r.type === 'parent'))
            context.report.repair('childOfOwnChild');
          continue;
        }
        addRelationPair(kid, parent, 'parent');
        linked = true;
        if (adopted) {
          kid.relations.at(-1)!.status = 'adopted';
          parent.relations.at(-1)!.status = 'adopted';
        }
      }
      if (linked) {
        const count = (parentsOf.get(kid.id) ?? 0) + 1;
        parentsOf.set(kid.id, count);
        if (count === 2) context.report.repair('childInTwoFamilies');
      }
    }
  }
  return events;
}

/** Whether the child belongs to the family by adoption: the FAMC pedigree, or an adoption naming the family. */
function isAdopted(kid: PersonNode, family: GedcomRecord, context: ReadContext, chil: GedcomRecord): boolean {
  const record = context.individuals.get(kid.infoId);
  if (!record) return false;
  const famc = childrenOf(record, 'FAMC').find((link) => pointer(link.value) === family.xref);
  const pedigree = famc && child(famc, 'PEDI')?.value.trim().toUpperCase();
  if (pedigree === 'ADOPTED') return true;
  const relationship = child(chil, '_FREL')?.value.trim().toUpperCase();
  if (relationship === 'ADOPTED') return true;
  return childrenOf(record, 'ADOP').some((adoption) => {
    const link = child(adoption, 'FAMC');
    return link !== undefined && pointer(link.value) === family.xref;
  });
}

/** Breaks every loop of parent links (a person who would be their own ancestor), keeping the rest. */
function breakAncestorLoops(nodes: PersonNode[], context: ReadContext): void {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const state = new Map<Id, 1 | 2>();
  for (const start of nodes) {
    if (state.has(start.id)) continue;
    // Walks up the parent links without recursion, so a deep pedigree cannot overflow the stack.
    const stack: { node: PersonNode; next: number }[] = [{ node: start, next: 0 }];
    state.set(start.id, 1);
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const parents = top.node.relations.filter((relation) => relation.type === 'parent');
      if (top.next >= parents.length) {
        state.set(top.node.id, 2);
        stack.pop();
        continue;
      }
      const relation = parents[top.next++]!;
      const parent = byId.get(relation.to);
      if (!parent) continue;
      const seen = state.get(parent.id);
      if (seen === 1) {
        top.node.relations = top.node.relations.filter((r) => r !== relation);
        parent.relations = parent.relations.filter((r) => !(r.to === top.node.id && r.type === 'child'));
        top.next--;
        context.report.repair('ownAncestor');
      } else if (seen === undefined) {
        state.set(parent.id, 1);
        stack.push({ node: parent, next: 0 });
      }
    }
  }
}

/** The groups of persons joined by relations, largest first. */
function connectedGroups(nodes: PersonNode[]): PersonNode[][] {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const seen = new Set<Id>();
  const groups: PersonNode[][] = [];
  for (const start of nodes) {
    if (seen.has(start.id)) continue;
    const group: PersonNode[] = [];
    const queue = [start];
    seen.add(start.id);
    while (queue.length > 0) {
      const node = queue.pop()!;
      group.push(node);
      for (const relation of node.relations) {
        const next = byId.get(relation.to);
        if (next && !seen.has(next.id)) {
          seen.add(next.id);
          queue.push(next);
        }
      }
    }
    groups.push(group);
  }
  // Stable: equal sizes keep the file's order.
  return groups.sort((a, b) => b.length - a.length);
}

export interface GedcomReadOptions {
  limits?: GedcomLimits;
  /** How far the conversion is, from 0 to 100, at each step and every few hundred persons. */
  onProgress?: (percent: number) => void;
  /** The name of the file read: the first (largest) family group's tree takes it, without its extension. */
  fileName?: string;
}

/** A file's name without its folders and its ".ged" or ".gdz" ending. */
function treeNameOfFile(fileName: string | undefined): string {
  return (fileName ?? '')
    .replace(/^.*[\\/]/, '')
    .replace(/\.(ged|gdz)$/i, '')
    .trim();
}

/** Reads the file and returns its family groups as trees, with the report of what was read, skipped and mended. */
export function gedcomToTrees(bytes: Uint8Array, options: GedcomReadOptions = {}): GedcomImport {
  const limits = options.limits ?? gedcomLimits;
  const progress = options.onProgress ?? (() => undefined);
  progress(0);
  if (bytes.length > limits.maxFileBytes + (isZip(bytes) ? limits.maxMediaBytes : 0))
    throw new GedcomLimitError('The file is larger than this app reads.');
  const archive = isZip(bytes) ? unpackGedzip(bytes, limits) : undefined;
  const gedcomBytes = archive?.gedcom ?? bytes;
  if (gedcomBytes.length > limits.maxFileBytes)
    throw new GedcomLimitError('The GEDCOM file is larger than this app reads.');
  const { text, encoding } = decodeGedcom(gedcomBytes);
  if (!/^\s*0\s+HEAD\b/.test(text.replace(/^\uFEFF/, '')))
    throw new Error('This is not a GEDCOM file: it does not start with a header.');
  progress(10);
  const { records, unreadableLines } = parseGedcomLines(text, limits);
  progress(30);

  const report = new ReadReport();
  const head = records.find((record) => record.tag === 'HEAD');
  const gedc = head && child(head, 'GEDC');
  const version = (gedc && child(gedc, 'VERS')?.value.trim()) || 'unknown';
  const byTag = (tags: string[]) =>
    new Map(records.filter((r) => tags.includes(r.tag) && r.xref).map((r) => [r.xref!, r] as const));
  const pictureIds = new Map<string, Id>();
  const context: ReadContext = {
    report,
    stamp: timeStamp(),
    notes: byTag(['NOTE', 'SNOTE']),
    media: byTag(['OBJE']),
    individuals: new Map(),
    // Every person's id is known before any is read, so an event can name a person written later.
    idOf: new Map(records.filter((r) => r.tag === 'INDI' && r.xref).map((r) => [r.xref!, newId()] as const)),
    pictureIdOf(path) {
      const file = archive?.files.get(path) ?? archive?.files.get(path.replace(/^\.?\//, ''));
      if (!file) return undefined;
      let id = pictureIds.get(path);
      if (!id) {
        id = newId();
        pictureIds.set(path, id);
      }
      return id;
    },
  };

  const people = new Map<string, ReadPerson>();
  const nodes = new Map<string, PersonNode>();
  const personCount = context.idOf.size || 1;
  for (const record of records) {
    if (record.tag === 'INDI') {
      if (people.size % 500 === 0) progress(30 + Math.round((40 * people.size) / personCount));
      if (!record.xref || nodes.has(record.xref)) {
        report.repair('notUnique');
      }
      const unique = record.xref !== undefined && !nodes.has(record.xref);
      const person = readPerson(record, (unique && context.idOf.get(record.xref!)) || newId(), context);
      const key = unique ? record.xref! : `@new-${person.id}@`;
      people.set(key, person);
      nodes.set(key, { id: person.id, infoId: person.id, relations: [] });
      context.individuals.set(person.id, record);
    } else if (!['HEAD', 'TRLR', 'FAM', 'NOTE', 'SNOTE', 'OBJE', 'SUBM', 'SUBN'].includes(record.tag)) {
      report.skip(record.tag);
    }
  }
  progress(70);
  const familyEvents = readFamilies(
    records.filter((record) => record.tag === 'FAM'),
    nodes,
    context,
  );
  const allNodes = [...nodes.values()];
  breakAncestorLoops(allNodes, context);
  for (const person of people.values()) {
    for (const event of person.events) {
      if (event.type !== 'adoption') continue;
      // An adoption names the adoptive parents; without any it cannot be a parent-child event.
      const node = allNodes.find((n) => n.id === person.id)!;
      const parents = node.relations
        .filter((r) => r.type === 'parent' && r.status === 'adopted')
        .map((r) => r.to);
      if (parents.length > 0) event.main = [person.id, ...parents];
      else {
        event.type = 'unknown';
        event.note = event.note ? `ADOP\n${event.note}` : 'ADOP';
      }
    }
  }

  progress(85);
  const eventsByPerson = new Map<Id, FamilyEvent[]>();
  for (const event of [...[...people.values()].flatMap((p) => p.events), ...familyEvents]) {
    const owner = event.main[0]!;
    eventsByPerson.set(owner, [...(eventsByPerson.get(owner) ?? []), event]);
  }
  const infoOf = new Map([...people.values()].map((person) => [person.id, person] as const));
  const fileTreeName = treeNameOfFile(options.fileName);
  const trees: FamilyTree[] = [];
  const images = new Map<Id, Map<Id, Uint8Array>>();
  const pathOfId = new Map([...pictureIds].map(([path, id]) => [id, path] as const));

  connectedGroups(allNodes).forEach((group, index) => {
    const mostConnected = group.reduce((best, node) =>
      node.relations.length > best.relations.length ? node : best,
    );
    const focusInfo = infoOf.get(mostConnected.id)!.info;
    const tree = createTree(
      (index === 0 && fileTreeName) ||
        displayName(focusInfo)
          .replace(/\s*\[Empty\]\s*/g, ' ')
          .trim() ||
        'GEDCOM',
    );
    tree.nodes = {};
    tree.infos = {};
    const events: Record<Id, FamilyEvent> = {};
    const customTypes = new Set<string>();
    const treeImages = new Map<Id, Uint8Array>();
    for (const node of group) {
      const person = infoOf.get(node.id)!;
      tree.nodes[node.id] = node;
      tree.infos[node.id] = person.info;
      for (const type of person.customTypes) customTypes.add(type);
      const own = eventsByPerson.get(node.id) ?? [];
      for (const event of own) events[event.id] = event;
      if (own.length > 0)
        person.info.events = [...(person.info.events ?? []), ...own.map((event) => event.id)];
      for (const imageId of [person.info.profilePhoto, ...(person.info.images ?? [])]) {
        const path = imageId && pathOfId.get(imageId);
        const file = path && (archive?.files.get(path) ?? archive?.files.get(path.replace(/^\.?\//, '')));
        if (imageId && file) treeImages.set(imageId, file);
      }
    }
    // Shared events show in every participant's timeline.
    for (const event of Object.values(events)) {
      for (const participant of event.main.slice(1)) {
        const info = tree.infos[participant];
        if (info && !(info.events ?? []).includes(event.id)) info.events = [...(info.events ?? []), event.id];
      }
    }
    if (Object.keys(events).length > 0) tree.events = events;
    if (customTypes.size > 0) tree.customAttrs = [...customTypes];
    tree.focusedNode = mostConnected.id;
    tree.focusedHTMLId = mostConnected.id;
    tree.memberCount = group.length;
    tree.version = currentTreeVersion;
    trees.push(checked(tree, report));
    if (treeImages.size > 0) images.set(tree.id, treeImages);
  });
  progress(100);
  // Families come after the persons in most files, so a cut-off file loses its relations without a word.
  const endsEarly = records.at(-1)?.tag !== 'TRLR';
  return { trees, images, report: report.finish(version, encoding, unreadableLines, endsEarly) };
}

/** The tree as the app accepts it: repaired (and the repair reported) when it does not validate. */
function checked(tree: FamilyTree, report: ReadReport): FamilyTree {
  try {
    validateTree(tree);
    return tree;
  } catch (failure) {
    report.repair('groupRepaired', { error: String(failure) });
    return repairTree(tree);
  }
}
