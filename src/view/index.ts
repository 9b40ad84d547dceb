export { nodeSize } from '../layout';
export { afterNextPaint } from './afterPaint';
export type { CardInput, CardLook, CardProps, DateLine, FocusHandler } from './cardProps';
export {
  cardInput,
  cardLook,
  cardProps,
  cardPropsOf,
  dateLine,
  focusedInfoId,
  hasNoFocusMark,
  NO_FOCUS_MARK,
} from './cardProps';
export { CircularCard } from './cards/CircularCard';
export { HorizontalCard } from './cards/HorizontalCard';
export { TextOnlyCard } from './cards/TextOnlyCard';
export { VerticalBorderCard } from './cards/VerticalBorderCard';
export { VerticalCard } from './cards/VerticalCard';
export { MarriageLabel } from './MarriageLabel';
export { type MeasurePass, measurePass } from './measureBox';
export { NodeCard } from './NodeCard';
export { PedigreeView } from './PedigreeView';
export { PersonAvatar } from './PersonAvatar';
export { PersonCard } from './PersonCard';
export * from './panZoom';
export { TransformContainer } from './TransformContainer';
