// Pure layout: connector geometry, the pedigree box tree and its connectors, the custom grid and the
// layered graph. No React, no DOM: measurements come in through `Measure`.
export { CustomLayout } from './custom/CustomLayout';
export { customEdgePath } from './custom/customEdgePath';
export {
  BLANK_CELL,
  CONNECT_CELL,
  type ConnectPosition,
  type CustomGrid,
  connectId,
  type GridEdge,
  type GridPosition,
  isPersonCell,
  PERSON_ID_LENGTH,
} from './custom/grid';
export {
  ANCHOR_INSET,
  bottomAnchor,
  busConnector,
  type Connector,
  type CoupleLine,
  childConnectors,
  compareIds,
  coupleConnector,
  curveConnectors,
  curvePath,
  entryAnchor,
  exitAnchor,
  JUNCTION_OFFSET,
  layoutDirection,
  type Measure,
  type PathCommand,
  type Point,
  pathData,
  type Rect,
  relationKey,
  topAnchor,
} from './geometry';
// The layered engine itself (`buildLayeredGraph`, `answerLayeredRequest`) is left out on purpose: it is
// loaded only by the view's `layered.worker.ts` (and on demand where there are no workers), so it stays out of the
// app's own chunks. Its data shapes are exported as types alone.
export type { LayeredLayoutData } from './layered/buildLayeredGraph';
export { layeredEdgePath } from './layered/layeredEdgePath';
export type { LayeredRequest, LayeredResponse } from './layered/workerProtocol';
export { marriageDate, marriageYear, splitJunctionId } from './marriage';
export { cardMargins, type Margins, nodeSize, type Size } from './nodeSize';
export {
  ancestorBlock,
  type BoxRole,
  type BoxStyle,
  type CardBox,
  descendantBlock,
  type FlexBox,
  type PedigreeBox,
  type PedigreeBoxTree,
  type PedigreeBuild,
  pedigreeBoxTree,
  separationOf,
} from './pedigree/boxTree';
export { type PedigreeConnector, pedigreeConnectors } from './pedigree/connectors';
export { type CardSizeOf, type PedigreePlacement, pedigreePlacement } from './pedigree/placement';
