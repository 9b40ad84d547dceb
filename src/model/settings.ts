import type { FamilyTreeSetting } from './types';

/** Settings of a new tree. `mainAxisSeparation`, `fullDates`, `nonLivingDecoration` and
 * `hideNonLivingDecoration` are left unset on purpose: readers fall back to 32, false, "/diya.png" and false. */
export const defaultTreeSettings: Readonly<FamilyTreeSetting> = Object.freeze({
  generateType: 'with-parents',
  generateDirection: 'tb',
  generationsUp: 4,
  generationsDown: 4,
  nodeViewType: 'vertical',
  lineColor: 'green',
  lineType: 'curve',
  showAge: true,
  showDateRange: true,
  showAdoptedParents: false,
  backgroundColor: '#ffffff',
  viewBgPosition: 'left bottom',
  printBgPosition: 'left top',
});

/** Gap between generations when a tree has none (or 0). */
export const DEFAULT_MAIN_AXIS_SEPARATION = 32;
