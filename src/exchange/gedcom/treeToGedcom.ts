// A tree into a GEDCOM file (7.0 or 5.5.1, UTF-8): every person, couple, child, event, attribute, note, place
// and coordinate it holds. Couples and their children become families; a parent without a partner gets a
// family of their own for those children.
import {
  type FamilyEvent,
  type FamilyTree,
  type Id,
  type PersonInfo,
  type PersonNode,
  type PlaceValue,
  parseDateText,
  spouseEventTypes,
} from '../../model';
import { writeGedcomDate } from './dates';
import { attributeTagOf, eventTagOf } from './tags';

/**
 * The version decides more than the VERS line: escaping, the splitting of long lines, the
 * submitter record, and the spelling of roles, PEDI values and media types all depend on it.
 */
export interface GedcomWriteOptions {
  version: '7.0' | '5.5.1';
  /** File names of the pictures, by picture id, for a GEDZIP archive; without it no media is written. */
  pictureFiles?: ReadonlyMap<Id, string>;
}

/** Lines of one structure; long texts go on CONT lines (and CONC in 5.5.1, whose lines stop at 255). */
class Lines {
  readonly out: string[] = [];
  constructor(private readonly version: GedcomWriteOptions['version']) {}

  add(level: number, tag: string, value?: string, xref?: string): void {
    const head = `${level}${xref ? ` ${xref}` : ''} ${tag}`;
    if (value === undefined || value === '') {
      this.out.push(head);
      return;
    }
    const escaped = (text: string) =>
      this.version === '7.0' ? text.replace(/^@/, '@@') : text.replaceAll('@', '@@');
    // All line break styles become \n first, so "a\r\nb" gives one CONT line and not two. An empty
    // line in the middle of a text is kept as a bare CONT.
    const [first = '', ...more] = value.replace(/\r\n?/g, '\n').split('\n');
    this.pushLong(head, escaped(first), level + 1);
    for (const line of more) this.pushLong(`${level + 1} CONT`, escaped(line), level + 1);
  }

  /** A line whose value points to a record ("@F1@"): a pointer is written as it is, never escaped as text. */
  addPointer(level: number, tag: string, target: string | undefined): void {
    // An undefined target writes no line at all, so callers can pass the result of a map lookup
    // directly.
    if (target) this.out.push(`${level} ${tag} ${target}`);
  }

  private pushLong(head: string, text: string, level: number): void {
    // The limit of 200 applies to the escaped text alone and leaves room under 255 for the level,
    // the tag and a record id.
    if (this.version === '7.0' || text.length <= 200) {
      this.out.push(text === '' ? head : `${head} ${text}`);
      return;
    }
    // Cut between characters that are not blanks, so no reader trims a space away at the joint.
    let rest = text;
    let line = head;
    while (rest.length > 200) {
      let cut = 200;
      // Moves the cut left while a blank touches either side of it. With a blank at index 200, the
      // cut goes to 199 if the characters at 198 and 199 are not blanks. Stopping at 1 guarantees
      // that each pass takes at least one character, so the loop ends even on a long run of
      // blanks.
      while (cut > 1 && (rest[cut - 1] === ' ' || rest[cut] === ' ')) cut--;
      this.out.push(`${line} ${rest.slice(0, cut)}`);
      rest = rest.slice(cut);
      // Only the first piece carries the original head; the later ones are CONC lines one level
      // below the structure, also when the text being cut is itself a CONT line.
      line = `${level} CONC`;
    }
    this.out.push(`${line} ${rest}`);
  }
}

function placeLines(lines: Lines, level: number, place: PlaceValue | undefined): void {
  if (place === undefined) return;
  const name = typeof place === 'string' ? place : place.name;
  // A place without a name is still written if it has a latitude, because MAP needs a PLAC line
  // above it. An empty string, or an object with neither, writes nothing.
  if (!name && (typeof place === 'string' || place.lat === undefined)) return;
  lines.add(level, 'PLAC', name);
  if (typeof place !== 'string' && place.lat !== undefined && place.lng !== undefined) {
    lines.add(level + 1, 'MAP');
    // The sign becomes a letter: latitude -33.5 is written S33.5 and longitude 18.4 is E18.4. Zero
    // counts as N or E.
    lines.add(level + 2, 'LATI', `${place.lat < 0 ? 'S' : 'N'}${Math.abs(place.lat)}`);
    lines.add(level + 2, 'LONG', `${place.lng < 0 ? 'W' : 'E'}${Math.abs(place.lng)}`);
  }
}

/** An event; with `others`, the participants beyond its first person, as associations. */
function eventLines(
  lines: Lines,
  event: FamilyEvent,
  couple: boolean,
  others: string[] = [],
  version = '7.0',
): void {
  const tag = eventTagOf(event.type, couple);
  // Everything after this line sits at level 2 or deeper and belongs to this event, so a caller
  // may still add level 2 lines right after the call. The "unknown" type has no tag and becomes
  // EVEN with TYPE unknown.
  lines.add(1, tag ?? 'EVEN');
  if (!tag) lines.add(2, 'TYPE', event.type);
  const date = writeGedcomDate(event.date, parseDateText);
  if (date) lines.add(2, 'DATE', date);
  placeLines(lines, 2, event.place);
  if (event.note) lines.add(2, 'NOTE', event.note);
  for (const other of others) {
    lines.addPointer(2, 'ASSO', other);
    lines.add(3, version === '7.0' ? 'ROLE' : 'RELA', version === '7.0' ? 'OTHER' : 'Participant');
  }
}

const personName = (info: PersonInfo) => `${info.firstName ?? ''} /${info.lastName ?? ''}/`.trim();

/** The GEDCOM text of the tree. */
export function treeToGedcom(tree: FamilyTree, options: GedcomWriteOptions): string {
  const lines = new Lines(options.version);
  lines.add(0, 'HEAD');
  lines.add(1, 'GEDC');
  lines.add(2, 'VERS', options.version);
  if (options.version === '5.5.1') {
    lines.add(2, 'FORM', 'LINEAGE-LINKED');
    lines.add(1, 'CHAR', 'UTF-8');
  }
  lines.add(1, 'SOUR', 'KINLOOM');
  lines.add(2, 'NAME', 'Kinloom');
  if (options.version === '5.5.1') lines.addPointer(1, 'SUBM', '@U1@');

  // Persons are the original nodes; a duplicate node stands for the same person and adds its relations.
  const personOf = new Map<Id, Id>();
  const xref = new Map<Id, string>();
  for (const node of Object.values(tree.nodes)) {
    personOf.set(node.id, node.infoId);
    if (!xref.has(node.infoId)) xref.set(node.infoId, `@I${xref.size + 1}@`);
  }
  // Collects the relations of all nodes of a person under the info id, so the loops below work on
  // persons and need not know about duplicate nodes.
  const relationsOf = new Map<Id, PersonNode['relations']>();
  for (const node of Object.values(tree.nodes))
    relationsOf.set(node.infoId, [...(relationsOf.get(node.infoId) ?? []), ...node.relations]);
  const personTo = (nodeId: Id) => personOf.get(nodeId);

  // Families: one per couple, plus one per parent for children whose other parent is not known.
  interface Family {
    xref: string;
    partners: Id[];
    children: { id: Id; adopted: boolean }[];
    relation?: PersonNode['relations'][number];
  }
  const families: Family[] = [];
  const familyOfCouple = new Map<string, Family>();
  // The smaller id goes first, so (b, a) and (a, b) both give "a|b" and a couple is found from
  // either side.
  const coupleKey = (a: Id, b: Id) => (a < b ? `${a}|${b}` : `${b}|${a}`);
  for (const [person, relations] of relationsOf) {
    for (const relation of relations) {
      const other = personTo(relation.to);
      if (relation.type !== 'spouse' || !other || other === person) continue;
      const key = coupleKey(person, other);
      // A couple normally turns up twice, once from each partner. The first sighting creates the
      // family, and its relation supplies the status and dates for MARR and DIV; the later one is
      // ignored.
      if (!familyOfCouple.has(key)) {
        const family: Family = {
          xref: `@F${families.length + 1}@`,
          partners: [person, other],
          children: [],
          relation,
        };
        families.push(family);
        familyOfCouple.set(key, family);
      }
    }
  }
  const singleParentFamily = new Map<Id, Family>();
  // Runs after all couples are known, since each child is placed by looking its parents up among
  // them. With parents mum, dad and step, where only mum and dad are a couple, the child joins the
  // family of mum and dad and also a family of step alone.
  for (const [person, relations] of relationsOf) {
    const parents = relations
      .filter((relation) => relation.type === 'parent')
      .map((relation) => ({ id: personTo(relation.to), adopted: relation.status === 'adopted' }))
      .filter(
        (parent): parent is { id: Id; adopted: boolean } => parent.id !== undefined && parent.id !== person,
      );
    const placed = new Set<Id>();
    for (const [index, parent] of parents.entries()) {
      if (placed.has(parent.id)) continue;
      const partner = parents
        .slice(index + 1)
        .find((other) => familyOfCouple.has(coupleKey(parent.id, other.id)));
      let family = partner ? familyOfCouple.get(coupleKey(parent.id, partner.id)) : undefined;
      if (!family) {
        family = singleParentFamily.get(parent.id);
        if (!family) {
          // Numbers continue from the couples because both kinds share one list, so no two
          // families get the same id. The family must be pushed before the next number is taken.
          family = { xref: `@F${families.length + 1}@`, partners: [parent.id], children: [] };
          families.push(family);
          singleParentFamily.set(parent.id, family);
        }
      }
      placed.add(parent.id);
      if (partner) placed.add(partner.id);
      // A family holds one flag per child, so adoption by either of the two parents marks the
      // child as adopted there.
      if (!family.children.some((kid) => kid.id === person))
        family.children.push({ id: person, adopted: parent.adopted || (partner?.adopted ?? false) });
    }
  }

  // Searches the complete list of families, so it may only be called once both loops above have
  // finished.
  const familiesOf = (person: Id) => ({
    asPartner: families.filter((family) => family.partners.includes(person)),
    asChild: families.filter((family) => family.children.some((kid) => kid.id === person)),
  });
  const events = Object.values(tree.events ?? {});
  const coupleEventTypes = new Set<string>(spouseEventTypes);
  // A couple's event is written with their family; one whose couple has no family stays with its first person.
  const familyEvent = new Map<Id, Family>();
  for (const event of events) {
    if (!coupleEventTypes.has(event.type) || event.main.length < 2) continue;
    const family = familyOfCouple.get(coupleKey(event.main[0]!, event.main[1]!));
    if (family) familyEvent.set(event.id, family);
  }

  for (const [person, ref] of xref) {
    const info = tree.infos[person];
    if (!info) continue;
    lines.add(0, 'INDI', undefined, ref);
    lines.add(1, 'NAME', personName(info));
    if (info.firstName) lines.add(2, 'GIVN', info.firstName);
    if (info.lastName) lines.add(2, 'SURN', info.lastName);
    if (info.gender) lines.add(1, 'SEX', info.gender === 'male' ? 'M' : info.gender === 'female' ? 'F' : 'X');
    // A birth event of this person writes its own BIRT below, so the date of birth in the person's
    // info must not produce a second one.
    const ownBirth = events.some((event) => event.type === 'birth' && event.main[0] === person);
    const ownDeath = events.some((event) => event.type === 'death' && event.main[0] === person);
    const dob = writeGedcomDate(info.dob, parseDateText);
    if (dob && !ownBirth) {
      lines.add(1, 'BIRT');
      lines.add(2, 'DATE', dob);
    }
    const dod = writeGedcomDate(info.dod, parseDateText);
    if ((info.isAbsent || dod) && !ownDeath) {
      // "DEAT Y" states a death whose date is not known; with a date, the DATE line below takes
      // the place of the Y.
      lines.add(1, 'DEAT', dod ? undefined : 'Y');
      if (dod) lines.add(2, 'DATE', dod);
    }
    for (const event of events) {
      // An event with several people is written once, under the first of them; the others appear
      // there as ASSO pointers.
      if (event.main[0] !== person || familyEvent.has(event.id)) continue;
      const others = event.main
        .slice(1)
        .map((id) => xref.get(id))
        .filter((ref): ref is string => ref !== undefined);
      eventLines(lines, event, false, others, options.version);
      // The birth event has no date but the person's info does. The line still belongs to the
      // event, because eventLines has just written it and DATE is at level 2.
      if (event.type === 'birth' && dob && !event.date) lines.add(2, 'DATE', dob);
    }
    for (const attribute of info.attributes ?? []) {
      const tag = attributeTagOf(attribute.type);
      lines.add(1, tag ?? 'FACT', attribute.value);
      if (!tag) lines.add(2, 'TYPE', attribute.type);
    }
    if (info.phone) lines.add(1, 'PHON', info.phone);
    if (info.address !== undefined && (typeof info.address === 'string' ? info.address : info.address.name)) {
      lines.add(1, 'RESI');
      placeLines(lines, 2, info.address);
    }
    if (info.note) lines.add(1, 'NOTE', info.note);
    // The profile photo goes first. The filter keeps only ids that have a file name, so the
    // lookups below cannot fail, and without pictureFiles the list is empty.
    const pictures = [info.profilePhoto, ...[...(info.images ?? [])].reverse()].filter(
      (id): id is string => id !== undefined && options.pictureFiles?.has(id) === true,
    );
    for (const picture of pictures) {
      lines.add(1, 'OBJE');
      lines.add(2, 'FILE', options.pictureFiles!.get(picture)!);
      lines.add(3, 'FORM', mediaType(options.pictureFiles!.get(picture)!, options.version));
      const caption = tree.media?.[picture]?.notes;
      if (caption) lines.add(3, 'TITL', caption);
    }
    const { asPartner, asChild } = familiesOf(person);
    for (const family of asChild) {
      lines.addPointer(1, 'FAMC', family.xref);
      // PEDI belongs to the FAMC line directly above, so it has to be written before the next
      // family's pointer.
      if (family.children.find((kid) => kid.id === person)?.adopted)
        lines.add(2, 'PEDI', options.version === '7.0' ? 'ADOPTED' : 'adopted');
    }
    for (const family of asPartner) lines.addPointer(1, 'FAMS', family.xref);
  }

  for (const family of families) {
    lines.add(0, 'FAM', undefined, family.xref);
    const [first, second] = family.partners.map((id) => ({ id, gender: tree.infos[id]?.gender }));
    // HUSB and WIFE are roles; a couple of the same sex still needs two of them.
    const ordered =
      second && first!.gender === 'female' && second.gender !== 'female'
        ? [second, first!]
        : [first!, second];
    // The partners swap only when the first is female and the second is not. Two women keep their
    // order, the first as HUSB and the second as WIFE.
    if (ordered[0]) lines.addPointer(1, 'HUSB', xref.get(ordered[0].id));
    if (ordered[1]) lines.addPointer(1, 'WIFE', xref.get(ordered[1].id));
    for (const kid of family.children) lines.addPointer(1, 'CHIL', xref.get(kid.id));
    const relation = family.relation;
    const coupleEvents = events.filter((event) => familyEvent.get(event.id) === family);
    const hasMarriage = coupleEvents.some((event) => event.type === 'marriage');
    const hasDivorce = coupleEvents.some((event) => event.type === 'divorce');
    const married = writeGedcomDate(relation?.startedAt, parseDateText);
    // A marriage event already gives a MARR line through eventLines, so the relation adds one only
    // without it. A missing status counts as married and gives "MARR Y" if there is no start date.
    // Single-parent families have no relation and are skipped.
    if (relation && !hasMarriage && (married || relation.status !== 'unmarried')) {
      lines.add(1, 'MARR', married ? undefined : 'Y');
      if (married) lines.add(2, 'DATE', married);
    }
    const divorced = writeGedcomDate(relation?.endedAt, parseDateText);
    // A divorce needs evidence, either the status or an end date; the marriage above is assumed
    // unless the status says unmarried.
    if (relation && !hasDivorce && (relation.status === 'divorced' || divorced)) {
      lines.add(1, 'DIV', divorced ? undefined : 'Y');
      if (divorced) lines.add(2, 'DATE', divorced);
    }
    for (const event of coupleEvents) eventLines(lines, event, true);
  }
  if (options.version === '5.5.1') {
    // The id must equal the SUBM pointer written in the header.
    lines.add(0, 'SUBM', undefined, '@U1@');
    lines.add(1, 'NAME', tree.creator || tree.name || 'Kinloom');
  }
  lines.add(0, 'TRLR');
  return `${lines.out.join('\n')}\n`;
}

function mediaType(file: string, version: GedcomWriteOptions['version']): string {
  // Lower case makes "a.JPEG" an image/jpeg in 7.0 and jpg in 5.5.1. In 7.0 an extension outside
  // the table becomes application/octet-stream.
  const extension = file.split('.').pop()?.toLowerCase() ?? '';
  if (version === '5.5.1') return extension === 'jpeg' ? 'jpg' : extension;
  return (
    { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }[
      extension
    ] ?? 'application/octet-stream'
  );
}
