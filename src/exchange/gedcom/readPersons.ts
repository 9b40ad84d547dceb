// GEDCOM individuals into the app's person records: names, sex, life dates, events, attributes, notes, media.
import {
  allEventTypes,
  type FamilyEvent,
  type FamilyEventType,
  type Id,
  newId,
  type PersonAttribute,
  type PersonInfo,
  type PlaceValue,
  predefinedAttributeTypes,
} from '../../model';
import { readGedcomDate } from './dates';
import { child, childrenOf, type GedcomRecord, pointer } from './lines';
import type { ReadReport } from './report';
import { attributeTypes, personEventTypes } from './tags';

/** What the person readers need from the whole file. */
export interface ReadContext {
  report: ReadReport;
  /** Shared note records by cross-reference. */
  notes: Map<string, GedcomRecord>;
  /** Media records by cross-reference. */
  media: Map<string, GedcomRecord>;
  /** The time stamp of every record the import makes. */
  stamp: string;
  /** The id of each person, by the cross-reference of their INDI record. */
  idOf: Map<string, Id>;
  /** The INDI record of each person, by the person's id. */
  individuals: Map<Id, GedcomRecord>;
  /** Picture ids of the GEDZIP files, by their path in the archive. */
  pictureIdOf(path: string): Id | undefined;
}

export interface ReadPerson {
  id: Id;
  info: PersonInfo;
  events: FamilyEvent[];
  /** Attribute types of the file that are not predefined, to add to the tree's list. */
  customTypes: Set<string>;
}

const HANDLED_PERSON_TAGS = new Set([
  'NAME',
  'SEX',
  'FAMC',
  'FAMS',
  'NOTE',
  'SNOTE',
  'OBJE',
  'ADDR',
  'PHON',
  'FACT',
  ...Object.keys(personEventTypes),
  ...Object.keys(attributeTypes),
]);
// Bookkeeping of other programs that carries nothing a person holds here.
const SILENT_TAGS = new Set(['CHAN', 'CREA', 'RIN', 'RFN', 'AFN', 'REFN', 'UID', '_UID', 'RESN', 'EXID']);

/** The text of a NOTE or SNOTE structure: inline text, or the text of the note record it points to. */
export function noteText(record: GedcomRecord, context: ReadContext): string {
  const target = pointer(record.value);
  if (target) {
    const shared = context.notes.get(target);
    if (!shared) {
      context.report.repair('missingNote', { ref: target });
      return '';
    }
    return shared.value;
  }
  return record.value;
}

/** Notes of a structure, one paragraph each. */
export function notesOf(record: GedcomRecord, context: ReadContext): string[] {
  return record.children
    .filter((c) => c.tag === 'NOTE' || c.tag === 'SNOTE')
    .map((c) => noteText(c, context).trim())
    .filter((text) => text !== '');
}

/** A place with its coordinates ("N50.5", "W1.25" or plain numbers), or its name alone. */
export function placeOf(record: GedcomRecord | undefined): PlaceValue | undefined {
  if (!record) return undefined;
  const name = record.value.trim();
  const map = child(record, 'MAP');
  const coordinate = (tag: string, negative: string) => {
    const text = map && child(map, tag)?.value.trim().toUpperCase();
    if (!text) return undefined;
    const match = /^([NSEW])?\s*(-?\d+(?:\.\d+)?)$/.exec(text);
    if (!match) return undefined;
    const value = Number(match[2]);
    return match[1] === negative ? -value : value;
  };
  const lat = coordinate('LATI', 'S');
  const lng = coordinate('LONG', 'W');
  if (lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180)
    return { name, lat, lng };
  return name === '' ? undefined : name;
}

/** "Given /Surname/ Suffix" and the name parts below it. */
function readName(name: GedcomRecord): { firstName?: string; lastName?: string } {
  const given = child(name, 'GIVN')?.value.trim();
  const surname = child(name, 'SURN')?.value.trim();
  const match = /^([^/]*)(?:\/([^/]*)\/?)?(.*)$/.exec(name.value.trim());
  const firstName = given || match?.[1]?.trim() || undefined;
  const lastName = surname || match?.[2]?.trim() || undefined;
  return { ...(firstName ? { firstName } : {}), ...(lastName ? { lastName } : {}) };
}

function attribute(type: string, value: string, stamp: string): PersonAttribute {
  return { id: newId(), type, value, addedAt: stamp, updatedAt: stamp };
}

/** A FACT's or EVEN's own type: a predefined attribute type when the TYPE names one, else the TYPE itself. */
function factType(record: GedcomRecord): string {
  const type = child(record, 'TYPE')?.value.trim() || 'Fact';
  const key = type.toLowerCase().replace(/\s+/g, '-');
  return (predefinedAttributeTypes as readonly string[]).includes(key) ? key : type;
}

/** An event of the person (or of a couple): date, place, and a note that also says what could not be kept. */
export function readEvent(
  record: GedcomRecord,
  type: FamilyEventType,
  main: Id[],
  context: ReadContext,
  stamp: string,
): FamilyEvent {
  const notes: string[] = [];
  const kind = child(record, 'TYPE')?.value.trim();
  // An EVEN whose type names one of the app's own events is that event (the app writes them so).
  if (type === 'unknown' && (allEventTypes as readonly string[]).includes(kind ?? ''))
    type = kind as FamilyEventType;
  else if (type === 'unknown') notes.push(kind ? `${record.tag}: ${kind}` : record.tag);
  const participants = [...main];
  for (const association of childrenOf(record, 'ASSO')) {
    const target = pointer(association.value);
    const id = target ? context.idOf.get(target) : undefined;
    if (id && !participants.includes(id)) participants.push(id);
  }
  const dateRecord = child(record, 'DATE');
  const read = dateRecord ? readGedcomDate(dateRecord.value) : {};
  if (read.note) notes.push(read.note);
  if (read.calendar) context.report.calendar(read.calendar);
  if (record.value.trim() !== '' && record.value.trim() !== 'Y') notes.push(record.value.trim());
  notes.push(...notesOf(record, context));
  const place = placeOf(child(record, 'PLAC')) ?? addressText(child(record, 'ADDR'));
  context.report.count('events');
  return {
    id: newId(),
    type,
    main: participants,
    ...(read.date !== undefined ? { date: read.date } : {}),
    ...(place !== undefined ? { place } : {}),
    ...(notes.length > 0 ? { note: notes.join('\n') } : {}),
    addedAt: stamp,
    updatedAt: stamp,
  };
}

function addressText(record: GedcomRecord | undefined): string | undefined {
  if (!record) return undefined;
  const parts = [
    record.value,
    ...['CITY', 'STAE', 'POST', 'CTRY'].map((tag) => child(record, tag)?.value ?? ''),
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length > 0 ? [...new Set(parts)].join(', ') : undefined;
}

/** Picture ids of the person's media, in the order written; media outside a GEDZIP archive are counted. */
function pictureIds(record: GedcomRecord, context: ReadContext): Id[] {
  const ids: Id[] = [];
  for (const object of childrenOf(record, 'OBJE')) {
    const target = pointer(object.value);
    const media = target ? context.media.get(target) : object;
    if (!media) {
      context.report.repair('missingMedia', { ref: target ?? '' });
      continue;
    }
    for (const file of childrenOf(media, 'FILE')) {
      const id = context.pictureIdOf(file.value.trim());
      if (id) {
        ids.push(id);
        context.report.count('media');
      } else context.report.skip('OBJE FILE (not in the file)');
    }
  }
  return ids;
}

export function readPerson(record: GedcomRecord, id: Id, context: ReadContext): ReadPerson {
  const stamp = context.stamp;
  const info: PersonInfo = { addedAt: stamp, updatedAt: stamp };
  const events: FamilyEvent[] = [];
  const attributes: PersonAttribute[] = [];
  const customTypes = new Set<string>();
  const notes = notesOf(record, context);
  const addAttribute = (type: string, value: string) => {
    if (value.trim() === '') return;
    if (!(predefinedAttributeTypes as readonly string[]).includes(type)) customTypes.add(type);
    attributes.push(attribute(type, value.trim(), stamp));
  };

  const names = childrenOf(record, 'NAME');
  if (names[0]) Object.assign(info, readName(names[0]));
  for (const name of names) {
    const nickname = child(name, 'NICK')?.value;
    if (nickname) addAttribute('nickname', nickname);
    const prefix = child(name, 'NPFX')?.value;
    if (prefix) addAttribute('Name prefix', prefix);
    const suffix = child(name, 'NSFX')?.value;
    if (suffix) addAttribute('name-suffix', suffix);
  }
  for (const other of names.slice(1)) {
    const { firstName = '', lastName = '' } = readName(other);
    const kind = child(other, 'TYPE')?.value.trim().toLowerCase();
    const text = `${firstName} ${lastName}`.trim();
    if (text) addAttribute(kind === 'maiden' || kind === 'birth' ? 'maiden-name' : 'synonym', text);
  }

  const sex = child(record, 'SEX')?.value.trim().toUpperCase();
  if (sex === 'M') info.gender = 'male';
  else if (sex === 'F') info.gender = 'female';
  else if (sex) info.gender = 'other';

  for (const structure of record.children) {
    const tag = structure.tag;
    const eventType = personEventTypes[tag];
    if (eventType !== undefined) {
      // An adoption names its adoptive parents through FAMC; the family reader adds them to the event.
      const event = readEvent(structure, eventType, [id], context, stamp);
      if (tag === 'BIRT' && info.dob === undefined && event.date !== undefined) info.dob = event.date;
      if (tag === 'DEAT') {
        info.isAbsent = true;
        if (info.dod === undefined && event.date !== undefined) info.dod = event.date;
      }
      // A birth or death known only by its date is the person's life date; anything more becomes an event.
      const onlyDate =
        (tag === 'BIRT' || tag === 'DEAT') && event.place === undefined && event.note === undefined;
      const empty = event.date === undefined && event.place === undefined && event.note === undefined;
      if (!onlyDate && !empty) events.push(event);
      continue;
    }
    const attributeType = attributeTypes[tag];
    if (attributeType !== undefined) {
      const place = placeOf(child(structure, 'PLAC'));
      const value = structure.value.trim() || (typeof place === 'string' ? place : (place?.name ?? ''));
      if (tag === 'RESI' && info.address === undefined) {
        const address = place ?? addressText(child(structure, 'ADDR'));
        if (address !== undefined) {
          info.address = address;
          continue;
        }
      }
      addAttribute(attributeType, value || addressText(child(structure, 'ADDR')) || '');
      continue;
    }
    if (tag === 'FACT') addAttribute(factType(structure), structure.value);
    else if (tag === 'ADDR' && info.address === undefined) {
      const address = addressText(structure);
      if (address) info.address = address;
    } else if (tag === 'PHON' && info.phone === undefined) info.phone = structure.value.trim();
    else if (!HANDLED_PERSON_TAGS.has(tag) && !SILENT_TAGS.has(tag)) context.report.skip(`INDI ${tag}`);
  }

  if (notes.length > 0) info.note = notes.join('\n\n');
  context.report.count('notes', notes.length);
  if (attributes.length > 0) info.attributes = attributes;
  const pictures = pictureIds(record, context);
  if (pictures.length > 0) {
    // The first picture is the profile photo; the others fill the gallery, which lists the newest first.
    info.profilePhoto = pictures[0];
    if (pictures.length > 1) info.images = pictures.slice(1).reverse();
  }
  context.report.count('persons');
  return { id, info, events, customTypes };
}
