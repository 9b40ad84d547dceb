// Records of the tree document ("tree.json"), their enumerations and the fixed type lists.
// Records are plain JSON values; maps keyed by id keep their insertion order, which callers rely on.

/** Random version-4 UUID text, 36 characters. */
export type Id = string;
/** ISO-8601 UTC text with milliseconds and "Z", 24 characters. */
export type TimeStamp = string;

/** Either a text the date parser reads, or a record of optional year (negative before the common era),
 * month counted from 0, and day of month. */
export type PartialDate = string | PartialDateRecord;
export interface PartialDateRecord {
  y?: number;
  m?: number;
  d?: number;
}

export type PlaceValue = string | PlaceRecord;
export interface PlaceRecord {
  name: string;
  lat?: number;
  lng?: number;
}

export const relationTypes = ['child', 'parent', 'spouse'] as const;
export type RelationType = (typeof relationTypes)[number];

export const genders = ['female', 'male', 'other'] as const;
export type Gender = (typeof genders)[number];

export const generateTypes = ['full-custom', 'full-dagre', 'with-grand-parents', 'with-parents'] as const;
export type GenerateType = (typeof generateTypes)[number];

export const generateDirections = ['bt', 'lr', 'rl', 'tb'] as const;
export type GenerateDirection = (typeof generateDirections)[number];

export const nodeViewTypes = ['circular', 'horizontal', 'text-only', 'vertical', 'vertical-border'] as const;
export type NodeViewTypes = (typeof nodeViewTypes)[number];

export const backgroundPositions = [
  'center bottom',
  'center center',
  'center top',
  'left bottom',
  'left center',
  'left top',
  'right bottom',
  'right center',
  'right top',
] as const;
export type BackgroundPosition = (typeof backgroundPositions)[number];

export const relationStatuses = ['adopted', 'biological', 'divorced', 'married', 'unmarried'] as const;
export type RelationStatus = (typeof relationStatuses)[number];
/** Statuses of a spouse relation; absent counts as "married". */
export const spouseStatuses = ['married', 'divorced', 'unmarried'] as const;
export type SpouseStatus = (typeof spouseStatuses)[number];
/** Statuses of a parent or child relation; absent counts as "biological". */
export const parentChildStatuses = ['biological', 'adopted'] as const;
export type ParentChildStatus = (typeof parentChildStatuses)[number];

export const lineTypes = ['curve', 'straight'] as const;
export type LineType = (typeof lineTypes)[number];

export const personalEventTypes = [
  'birth',
  'birth-ceremony',
  'migration',
  'graduation',
  'schooled',
  'employment-start',
  'employment-end',
  'retirement',
  'promotion',
  'job-change',
  'medical-procedure',
  'achievement',
] as const;

/** Offered only for non-living persons. */
export const deathEventTypes = ['death', 'cremation', 'burial', 'death-ceremony'] as const;

/** Need exactly two persons in `main`. */
export const spouseEventTypes = [
  'first-meet',
  'first-date',
  'breakup',
  'arrangement',
  'engagement',
  'proposal',
  'marriage',
  'marriage-registered',
  'vow-renewal',
  'separation',
  'reconciliation',
  'divorce',
  'divorce-filed',
  'annulment',
  'annulment-filed',
  'pre-marital-counseling',
  'post-marital-counseling',
  'honeymoon',
  'prenuptial-agreement-signed',
  'postnuptial-agreement-signed',
  'remarriage',
] as const;

/** Need at least one other person besides the person. */
export const parentChildEventTypes = [
  'adoption',
  'kinship',
  'fostering',
  'guardianship',
  'step-parenting',
  'legal-custody',
  'relinquishment',
  'termination-of-parental-rights',
  'emancipation',
  'parenthood-acknowledgment',
  'parental-reunion',
  'child-support',
  'visitation',
  'inheritance',
  'parental-rights-restoration',
  'abandonment',
] as const;

export type PersonalEventType = (typeof personalEventTypes)[number];
export type DeathEventType = (typeof deathEventTypes)[number];
export type SpouseEventType = (typeof spouseEventTypes)[number];
export type ParentChildEventType = (typeof parentChildEventTypes)[number];
export type FamilyEventType =
  PersonalEventType | DeathEventType | SpouseEventType | ParentChildEventType | 'unknown';

/** Every known event type (53), list after list in display order; "unknown" is not among them. */
export const allEventTypes: readonly Exclude<FamilyEventType, 'unknown'>[] = [
  ...personalEventTypes,
  ...deathEventTypes,
  ...spouseEventTypes,
  ...parentChildEventTypes,
];

export const predefinedAttributeTypes = [
  'nickname',
  'name-suffix',
  'zodiac',
  'website',
  'possession',
  'handedness',
  'social-security-number',
  'citizenship-number',
  'will',
  'email',
  'occupation',
  'marriage-count',
  'children-count',
  'maiden-name',
  'synonym',
] as const;
export type PredefinedAttributeType = (typeof predefinedAttributeTypes)[number];

export interface Relation {
  /** The other node. */
  to: Id;
  /** What `to` is to the carrying node. */
  type: RelationType;
  status?: RelationStatus;
  /** Marriage date of a spouse relation; adoption date of a parent or child relation. */
  startedAt?: PartialDate;
  /** Divorce date; spouse relations only. */
  endedAt?: PartialDate;
  addedAt: TimeStamp;
  updatedAt: TimeStamp;
}

export interface PersonNode {
  id: Id;
  /** Key in `infos` of the person's data; equal to `id` on the original node. */
  infoId: Id;
  relations: Relation[];
  /** Only on duplicate nodes: 1, 2, 3 … */
  dLabel?: number;
}

export interface PersonAttribute {
  id: Id;
  /** A predefined type or one of the tree's `customAttrs`. */
  type: string;
  value: string;
  addedAt: TimeStamp;
  updatedAt: TimeStamp;
}

export interface PersonInfo {
  firstName?: string;
  lastName?: string;
  gender?: Gender;
  dob?: PartialDate;
  /** True when the person is no longer living. */
  isAbsent?: boolean;
  dod?: PartialDate;
  phone?: string;
  address?: PlaceValue;
  note?: string;
  profilePhoto?: Id;
  /** Gallery picture ids, newest first. */
  images?: Id[];
  /** Event ids in timeline order. */
  events?: Id[];
  attributes?: PersonAttribute[];
  disableNotify?: boolean;
  /** Kept when present; nothing reads it. */
  location?: string;
  addedAt: TimeStamp;
  updatedAt: TimeStamp;
}

export interface FamilyEvent {
  id: Id;
  type: FamilyEventType;
  /** Info keys of the persons taking part. */
  main: Id[];
  date?: PartialDate;
  place?: PlaceValue;
  note?: string;
  addedAt: TimeStamp;
  updatedAt: TimeStamp;
}

export interface MediaInfo {
  notes: string;
  /** Kept when present; nothing reads it. */
  location?: PlaceValue;
  addedAt: TimeStamp;
  updatedAt: TimeStamp;
}

/**
 * The required members are those every imported document must have (the schema refuses it otherwise) and
 * `createTree` writes. A tree kept on the device is not checked when it is read, so the readers still fall
 * back where a member is missing or unknown (a text-only card, the pedigree view, and so on).
 */
export interface FamilyTreeSetting {
  generateType: GenerateType;
  generateDirection?: GenerateDirection;
  generationsUp: number;
  generationsDown: number;
  nodeViewType: NodeViewTypes;
  lineColor: string;
  lineType: LineType;
  mainAxisSeparation?: number;
  showAge: boolean;
  showDateRange: boolean;
  fullDates?: boolean;
  /** Stored and copied only. */
  showAdoptedParents: boolean;
  nonLivingDecoration?: string;
  hideNonLivingDecoration?: boolean;
  backgroundColor?: string;
  viewBgPosition?: BackgroundPosition;
  printBgPosition?: BackgroundPosition;
}

/**
 * The document version this program writes on every save and the newest one it imports. A new tree starts
 * at 1 (`createTree`).
 */
export const currentTreeVersion = 3;

export interface FamilyTree {
  id: Id;
  name?: string;
  creator?: string;
  addedAt: TimeStamp;
  updatedAt: TimeStamp;
  version?: number;
  memberCount: number;
  focusedNode: Id;
  /** Always written equal to `focusedNode`. */
  focusedHTMLId: string;
  nodes: Record<Id, PersonNode>;
  /** Keyed by node id: the person's data under an original node's id, a placeholder under a duplicate's. */
  infos: Record<Id, PersonInfo>;
  events?: Record<Id, FamilyEvent>;
  /** Captions keyed by picture id. */
  media?: Record<Id, MediaInfo>;
  photo?: string;
  customPhoto?: string;
  settings: FamilyTreeSetting;
  isPinned?: boolean;
  inRecycle?: boolean;
  disabledNotify?: boolean;
  customAttrs?: string[];
  /** Only on the copy uploaded for sharing. */
  parentTree?: string;
  /** Kept when present; nothing reads it. */
  userNode?: string;
}
