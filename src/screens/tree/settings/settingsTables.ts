// The fixed choices the settings dialog offers.
import type {
  BackgroundPosition,
  GenerateDirection,
  GenerateType,
  NodeViewTypes,
  PersonInfo,
} from '../../../model';

/**
 * White and pale tints, the very light ones first and slightly stronger ones from '#f1f5f9' on.
 * White is also the colour `useTreeLoader` falls back to for a tree without a background colour.
 * `as const` keeps the exact strings in the type and makes the list read-only to the compiler.
 */
export const backgroundColors = [
  '#ffffff',
  '#f9fafb',
  '#fafafa',
  '#fafaf9',
  '#fef2f2',
  '#fff7ed',
  '#fffbeb',
  '#fefce8',
  '#f7fee7',
  '#f0fdf4',
  '#ecfdf5',
  '#f0fdfa',
  '#ecfeff',
  '#f0f9ff',
  '#eff6ff',
  '#eef2ff',
  '#f5f3ff',
  '#faf5ff',
  '#fdf4ff',
  '#fdf2f8',
  '#fff1f2',
  '#f1f5f9',
  '#f3f4f6',
  '#f4f4f5',
  '#f5f5f5',
  '#f5f5f4',
  '#fee2e2',
  '#ffedd5',
  '#fef3c7',
  '#fef9c3',
  '#ecfccb',
  '#dcfce7',
  '#d1fae5',
  '#ccfbf1',
  '#cffafe',
  '#e0f2fe',
  '#dbeafe',
  '#e0e7ff',
  '#ede9fe',
  '#f3e8ff',
  '#fae8ff',
  '#fce7f3',
  '#ffe4e6',
] as const;

/**
 * Dark shades ending in black, which stand out against the pale backgrounds above.
 */
export const lineColors = [
  '#991b1b',
  '#9a3412',
  '#92400e',
  '#854d0e',
  '#3f6212',
  '#166534',
  '#065f46',
  '#115e59',
  '#155e75',
  '#075985',
  '#1e40af',
  '#3730a3',
  '#5b21b6',
  '#6b21a8',
  '#86198f',
  '#9d174d',
  '#9f1239',
  '#000000',
] as const;

/** Row by row, as the position picker lays them out. */
export const backgroundPositionGrid: readonly BackgroundPosition[] = [
  'left top',
  'center top',
  'right top',
  'left center',
  'center center',
  'right center',
  'left bottom',
  'center bottom',
  'right bottom',
];

/**
 * The leading slash makes the browser look from the site's root, whatever address the tree screen
 * has.
 */
export const backgroundImages = [
  { path: '/mayur.png', caption: 'Mayur' },
  { path: '/lotus.png', caption: 'Lotus' },
  { path: '/roses.png', caption: 'Roses' },
  { path: '/abstract.png', caption: 'Abstract' },
  { path: '/stars.png', caption: 'Stars' },
] as const;

/**
 * These carry a `label` where the backgrounds carry a `caption`, so code written for one list does
 * not fit the other.
 */
export const decorations = [
  { path: '/diya.png', label: 'diya' },
  { path: '/candle.png', label: 'candle' },
  { path: '/flower.png', label: 'flower' },
] as const;

/** The person the card samples show. */
export const samplePerson: PersonInfo = Object.freeze({
  firstName: 'Person',
  lastName: 'Nosrep',
  dob: '1999',
  gender: 'other',
  addedAt: '',
  updatedAt: '',
});

/** 32 to 320 in steps of 16. */
export const mainAxisSeparations: readonly number[] = Array.from(
  { length: 19 },
  (_, index) => 32 + 16 * index,
);

/**
 * The compiler rejects a `type` outside `NodeViewTypes` but does not notice one that is absent, so
 * a new view type has to be added here by hand.
 */
export const nodeViews: ReadonlyArray<{ type: NodeViewTypes; label: string }> = [
  { type: 'circular', label: 'circleNodeView' },
  { type: 'horizontal', label: 'horizontalNodeView' },
  { type: 'vertical', label: 'verticalNodeView' },
  { type: 'vertical-border', label: 'verticalBorderView' },
  { type: 'text-only', label: 'textNodeView' },
];

/**
 * `title` and `help` are plain strings, so a misspelt one still compiles; only `type` is checked.
 */
export const algorithms: ReadonlyArray<{ type: GenerateType; title: string; help: string }> = [
  { type: 'with-parents', title: 'pedigreeView', help: 'pedigreeHelp' },
  { type: 'full-dagre', title: 'dagreLayout', help: 'dagreHelp' },
  { type: 'full-custom', title: 'customLayout', help: 'customLayoutHelp' },
];

/**
 * 'tb' is the direction `prepareTree` gives a tree stored without settings, so it needs to stay
 * among the choices.
 */
export const directions: ReadonlyArray<{ value: GenerateDirection; label: string }> = [
  { value: 'tb', label: 'topToBottom' },
  { value: 'bt', label: 'bottomToTop' },
  { value: 'lr', label: 'leftToRight' },
  { value: 'rl', label: 'rightToLeft' },
];
