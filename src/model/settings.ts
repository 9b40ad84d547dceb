import { type BackgroundPosition, type FamilyTreeSetting, nodeViewTypes } from './types';

/** What the drawings use where a tree's setting is empty, which is also what a new tree gets. */
export const DEFAULT_LINE_COLOR = 'green';
export const DEFAULT_VIEW_BG_POSITION: BackgroundPosition = 'left bottom';
export const DEFAULT_PRINT_BG_POSITION: BackgroundPosition = 'left top';

/** Settings of a new tree. `mainAxisSeparation`, `fullDates`, `nonLivingDecoration` and
 * `hideNonLivingDecoration` are left unset on purpose: readers fall back to 32, false, "/diya.png" and false. */
export const defaultTreeSettings: Readonly<FamilyTreeSetting> = Object.freeze({
  generateType: 'with-parents',
  generateDirection: 'tb',
  generationsUp: 4,
  generationsDown: 4,
  nodeViewType: 'vertical',
  lineColor: DEFAULT_LINE_COLOR,
  lineType: 'curve',
  showAge: true,
  showDateRange: true,
  showAdoptedParents: false,
  backgroundColor: '#ffffff',
  viewBgPosition: DEFAULT_VIEW_BG_POSITION,
  printBgPosition: DEFAULT_PRINT_BG_POSITION,
});

/** Gap between generations when a tree has none (or 0). */
export const DEFAULT_MAIN_AXIS_SEPARATION = 32;

/** Background colours the settings offer. */
export const backgroundColors: readonly string[] = [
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
];

/** Line colours the settings offer; a new tree's "green" is kept too. */
export const lineColors: readonly string[] = [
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
];

/** Gaps between generations the settings offer: 32 to 320 in steps of 16. */
export const mainAxisSeparations: readonly number[] = Array.from(
  { length: 19 },
  (_, index) => 32 + 16 * index,
);

/** The built-in pictures drawn beside persons who are no longer alive. */
export const nonLivingDecorations: readonly string[] = ['/diya.png', '/candle.png', '/flower.png'];
/** The decoration drawn while a tree has chosen none (or one that is not offered). */
export const DEFAULT_DECORATION = '/diya.png';

/**
 * In place: colours, the separation and the decoration that the settings do not offer (from a stored or
 * imported document) take their defaults. A colour outside the lists could hide every line or reach the
 * page's styles as any text, and a separation of 1e300 breaks the layered drawing. A missing or unknown
 * card view is drawn as the text-only card; it is named so, so that the full layouts reserve that card's
 * room (they would otherwise reserve a vertical card's narrower box and the wide cards would overlap).
 */
export function normalizeSettings(settings: FamilyTreeSetting): void {
  if (!(nodeViewTypes as readonly unknown[]).includes(settings.nodeViewType))
    settings.nodeViewType = 'text-only';
  const lineColor = String(settings.lineColor).toLowerCase();
  settings.lineColor =
    lineColor === defaultTreeSettings.lineColor || lineColors.includes(lineColor)
      ? lineColor
      : defaultTreeSettings.lineColor;
  if (settings.backgroundColor !== undefined) {
    const backgroundColor = String(settings.backgroundColor).toLowerCase();
    settings.backgroundColor = backgroundColors.includes(backgroundColor)
      ? backgroundColor
      : defaultTreeSettings.backgroundColor;
  }
  if (!mainAxisSeparations.includes(settings.mainAxisSeparation as number)) {
    settings.mainAxisSeparation = DEFAULT_MAIN_AXIS_SEPARATION;
  }
  if (
    settings.nonLivingDecoration !== undefined &&
    !nonLivingDecorations.includes(settings.nonLivingDecoration)
  ) {
    delete settings.nonLivingDecoration;
  }
}
