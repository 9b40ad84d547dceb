// Entry bundled by bench/layouts.mjs: the layout code under test, and dagre to compare the layered engine
// with, for timing in plain Node.
import dagre from '@dagrejs/dagre';

export { CustomLayout } from '../src/layout/custom/CustomLayout';
export { customPlacement } from '../src/layout/custom/placement';
export { referenceGrid } from '../src/layout/custom/referenceGrid';
export { buildLayeredGraph, layeredInput, layeredOptions } from '../src/layout/layered/buildLayeredGraph';
export { layoutLayered } from '../src/layout/layered/engine/layeredEngine';
export { nodeSize } from '../src/layout/nodeSize';
export { dagre };
