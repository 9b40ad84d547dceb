// Which GEDCOM structures become which of the app's events and attributes, in both directions.
import type { FamilyEventType } from '../../model';

/** Events of one person. A tag without its own type here is kept as "unknown" with the tag in the note. */
export const personEventTypes: Record<string, FamilyEventType> = {
  BIRT: 'birth',
  CHR: 'birth-ceremony',
  BAPM: 'birth-ceremony',
  BLES: 'birth-ceremony',
  CHRA: 'birth-ceremony',
  DEAT: 'death',
  BURI: 'burial',
  CREM: 'cremation',
  GRAD: 'graduation',
  EMIG: 'migration',
  IMMI: 'migration',
  NATU: 'migration',
  RETI: 'retirement',
  ADOP: 'adoption',
  CONF: 'unknown',
  FCOM: 'unknown',
  BARM: 'unknown',
  BASM: 'unknown',
  ORDN: 'unknown',
  CENS: 'unknown',
  PROB: 'unknown',
  WILL: 'unknown',
  EVEN: 'unknown',
};

/** Events of a couple. */
export const familyEventTypes: Record<string, FamilyEventType> = {
  MARR: 'marriage',
  MARL: 'marriage-registered',
  MARC: 'prenuptial-agreement-signed',
  MARB: 'unknown',
  MARS: 'unknown',
  ENGA: 'engagement',
  DIV: 'divorce',
  DIVF: 'divorce-filed',
  ANUL: 'annulment',
  CENS: 'unknown',
  RESI: 'unknown',
  EVEN: 'unknown',
};

/** Person attributes: a predefined type of the app, or the name of a type the tree adds for the file. */
export const attributeTypes: Record<string, string> = {
  OCCU: 'occupation',
  NICK: 'nickname',
  NSFX: 'name-suffix',
  EMAIL: 'email',
  WWW: 'website',
  SSN: 'social-security-number',
  PROP: 'possession',
  NCHI: 'children-count',
  NMR: 'marriage-count',
  EDUC: 'Education',
  TITL: 'Title',
  NPFX: 'Name prefix',
  RELI: 'Religion',
  NATI: 'Nationality',
  CAST: 'Caste',
  DSCR: 'Physical description',
  IDNO: 'Identification number',
  RESI: 'Residence',
  FAX: 'Fax',
};

/** The GEDCOM tag an app event is written as; "unknown" and the rest become EVEN with a TYPE. */
export function eventTagOf(type: FamilyEventType, couple: boolean): string | undefined {
  const table = couple ? familyEventTypes : personEventTypes;
  const preferred: Partial<Record<FamilyEventType, string>> = {
    'birth-ceremony': 'CHR',
    migration: 'EMIG',
  };
  if (preferred[type]) return preferred[type];
  return Object.entries(table).find(([, mapped]) => mapped === type && mapped !== 'unknown')?.[0];
}

/** The GEDCOM tag an attribute type is written as; other types become FACT (7.0) or EVEN (5.5.1) with a TYPE. */
export function attributeTagOf(type: string): string | undefined {
  // RESI, EMAIL, WWW and FAX are read as attributes but belong to other structures when written.
  return Object.entries(attributeTypes).find(
    ([tag, mapped]) => mapped === type && !['RESI', 'EMAIL', 'WWW', 'FAX'].includes(tag),
  )?.[0];
}
