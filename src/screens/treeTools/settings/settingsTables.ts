// The fixed choices the settings dialog offers. The colours, separations and decorations are the model's,
// which also normalises stored settings to them.
import {
  type BackgroundPosition,
  type GenerateDirection,
  type GenerateType,
  type NodeViewTypes,
  nonLivingDecorations,
  type PersonInfo,
} from '../../../model';

export { backgroundColors, lineColors, mainAxisSeparations } from '../../../model';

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

export const backgroundImages = [
  { path: '/mayur.png', caption: 'Mayur' },
  { path: '/lotus.png', caption: 'Lotus' },
  { path: '/roses.png', caption: 'Roses' },
  { path: '/abstract.png', caption: 'Abstract' },
  { path: '/stars.png', caption: 'Stars' },
] as const;

/** The model's decorations, each named by the translation key of its file name ("/diya.png": "diya"). */
export const decorations: ReadonlyArray<{ path: string; label: string }> = nonLivingDecorations.map(
  (path) => ({
    path,
    label: path.slice(1, path.lastIndexOf('.')),
  }),
);

/** The person the card samples show. */
export const samplePerson: PersonInfo = Object.freeze({
  firstName: 'Person',
  lastName: 'Nosrep',
  dob: '1999',
  gender: 'other',
  addedAt: '',
  updatedAt: '',
});

export const nodeViews: ReadonlyArray<{ type: NodeViewTypes; label: string }> = [
  { type: 'circular', label: 'circleNodeView' },
  { type: 'horizontal', label: 'horizontalNodeView' },
  { type: 'vertical', label: 'verticalNodeView' },
  { type: 'vertical-border', label: 'verticalBorderView' },
  { type: 'text-only', label: 'textNodeView' },
];

export const algorithms: ReadonlyArray<{ type: GenerateType; title: string; help: string }> = [
  { type: 'with-parents', title: 'pedigreeView', help: 'pedigreeHelp' },
  { type: 'full-dagre', title: 'dagreLayout', help: 'dagreHelp' },
  { type: 'full-custom', title: 'customLayout', help: 'customLayoutHelp' },
];

export const directions: ReadonlyArray<{ value: GenerateDirection; label: string }> = [
  { value: 'tb', label: 'topToBottom' },
  { value: 'bt', label: 'bottomToTop' },
  { value: 'lr', label: 'leftToRight' },
  { value: 'rl', label: 'rightToLeft' },
];
