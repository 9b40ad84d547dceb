// What one person's information sheet holds, decided apart from drawing it: every item is either left out
// (undefined) or present, and a present item without a value is printed as a blank to fill in by hand.
import { placeName } from '../../map';
import {
  displayName,
  type FamilyTree,
  type Gender,
  getInfo,
  type Id,
  isNoDate,
  type PartialDate,
  type PersonInfo,
  type PlaceValue,
  personRelations,
  type RelationType,
} from '../../model';

export interface PrintSettings {
  showRelations: boolean;
  addEmptyFields: boolean;
  showTimeline: boolean;
  showLocation: boolean;
  addPageBreak: boolean;
}

export const defaultPrintSettings: PrintSettings = {
  showRelations: true,
  addEmptyFields: true,
  showTimeline: true,
  showLocation: true,
  addPageBreak: true,
};

/** A text to print, or `undefined` for a blank in its place. */
type Filled<T> = { value?: T };

export type GenderFigure = 'male' | 'female' | 'other';

export interface RelativeColumn {
  /** Display names in the order of the relation lists; empty with blanks to fill in. */
  names: string[];
  /** How many numbered blanks stand in for an empty list. */
  blanks: number;
}

export interface SheetContent {
  info: PersonInfo;
  /** "Name" leads the line when the person has neither name. */
  nameLabel: boolean;
  firstName?: string;
  lastName?: string;
  birth?: Filled<PartialDate>;
  death?: Filled<PartialDate>;
  gender?: { figure: GenderFigure; value?: string };
  note?: Filled<string>;
  /** The phone row is always there; its blank only with empty fields. */
  contact?: { phone: Filled<string> & { blank: boolean }; email?: Filled<string>; website?: Filled<string> };
  relations?: { parents?: RelativeColumn; spouses?: RelativeColumn; children?: RelativeColumn };
  /** A place, shown with its map, or without one an empty box for the address to be written in. */
  address?: { place?: PlaceValue };
  hasAttributes: boolean;
  images: Id[];
  timeline: boolean;
}

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';
const filled = <T>(value: T | undefined, has: (value: T | undefined) => boolean): Filled<T> =>
  has(value) ? { value } : {};

/** The value of the person's first attribute of the given type, when it holds text. */
function attributeValue(info: PersonInfo, type: string): string | undefined {
  const value = info.attributes?.find((attribute) => attribute.type === type)?.value;
  return present(value) ? value : undefined;
}

/** "Male", "Female", "Other": the stored value with a capital first letter. */
export function genderText(gender: Gender): string {
  return gender.charAt(0).toUpperCase() + gender.slice(1);
}

/**
 * The relatives over every node of the person, by relation type. A relative reached through two of the
 * person's nodes is the same person, and is listed once.
 */
export function relativeNames(tree: FamilyTree, id: Id): Record<RelationType, string[]> {
  const lists: Record<RelationType, string[]> = { parent: [], spouse: [], child: [] };
  const seen: Record<RelationType, Set<Id>> = { parent: new Set(), spouse: new Set(), child: new Set() };
  for (const relative of personRelations(tree, id)) {
    if (seen[relative.type].has(relative.node.infoId)) continue;
    seen[relative.type].add(relative.node.infoId);
    lists[relative.type].push(displayName(relative.info));
  }
  return lists;
}

function relativeColumn(names: string[], blanks: number, empty: boolean): RelativeColumn | undefined {
  if (names.length > 0) return { names, blanks: 0 };
  return empty ? { names, blanks } : undefined;
}

function contactOf(info: PersonInfo, empty: boolean): SheetContent['contact'] {
  const email = attributeValue(info, 'email');
  const website = attributeValue(info, 'website');
  if (!present(info.phone) && !email && !website && !empty) return undefined;
  return {
    phone: { ...filled(info.phone, present), blank: empty },
    email: email || empty ? { value: email } : undefined,
    website: website || empty ? { value: website } : undefined,
  };
}

function addressOf(info: PersonInfo, settings: PrintSettings): SheetContent['address'] {
  const place = info.address;
  if (place !== undefined && placeName(place).trim() !== '')
    return settings.showLocation ? { place } : undefined;
  return settings.addEmptyFields ? {} : undefined;
}

/** The sheet of node `id`, or `undefined` when the tree has no such node. */
export function sheetContent(tree: FamilyTree, id: Id, settings: PrintSettings): SheetContent | undefined {
  if (!tree.nodes[id] || !tree.infos[tree.nodes[id].infoId]) return undefined;
  const info = getInfo(tree, id);
  const empty = settings.addEmptyFields;
  const hasDate = (date: PartialDate | undefined) => !isNoDate(date);
  const firstName = present(info.firstName) ? info.firstName : undefined;
  const lastName = present(info.lastName) ? info.lastName : undefined;
  const relatives = settings.showRelations ? relativeNames(tree, id) : undefined;
  return {
    info,
    nameLabel: !firstName && !lastName,
    firstName,
    lastName,
    birth: hasDate(info.dob) || empty ? filled(info.dob, hasDate) : undefined,
    death: hasDate(info.dod) || (empty && info.isAbsent === true) ? filled(info.dod, hasDate) : undefined,
    gender:
      info.gender || empty
        ? {
            figure: info.gender === 'male' || info.gender === 'female' ? info.gender : 'other',
            value: info.gender ? genderText(info.gender) : undefined,
          }
        : undefined,
    note: present(info.note) || empty ? filled(info.note, present) : undefined,
    contact: contactOf(info, empty),
    relations: relatives && {
      parents: relativeColumn(relatives.parent, 2, empty),
      spouses: relativeColumn(relatives.spouse, 1, empty),
      children: relativeColumn(relatives.child, 2, empty),
    },
    address: addressOf(info, settings),
    hasAttributes: (info.attributes?.length ?? 0) > 0,
    images: info.images ?? [],
    timeline: settings.showTimeline,
  };
}
