// The members a search or multi-select offers, and how typed text finds them. Pure and fast: a keystroke
// filters 10,000 members with one substring test per member and search word.
import { displayName, type FamilyTree, type Id } from '../../model';

export interface MemberOption {
  /** Node id of the person's original node. */
  value: Id;
  label: string;
  /** The label folded for matching: lower case, without accents. */
  folded: string;
}

const MARKS = /\p{M}/gu;

/** Lower case without accents, so that "jose" finds "José" and "ANNA" finds "Änna". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLocaleLowerCase().normalize('NFC');
}

/** One option per original node (duplicates never), sorted by name in the reader's language. */
export function memberOptions(tree: FamilyTree, locale?: string): MemberOption[] {
  const options: MemberOption[] = [];
  for (const node of Object.values(tree.nodes)) {
    if (node.id !== node.infoId) continue;
    const label = displayName(tree.infos[node.id] ?? {});
    options.push({ value: node.id, label, folded: foldText(label) });
  }
  const collator = new Intl.Collator(locale);
  return options.sort((a, b) => collator.compare(a.label, b.label));
}

/** The options whose name holds every word of the query, in option order; all of them for an empty query. */
export function filterMembers(options: readonly MemberOption[], query: string): readonly MemberOption[] {
  const words = foldText(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return options;
  return options.filter((option) => words.every((word) => option.folded.includes(word)));
}
