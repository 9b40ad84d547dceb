// Entry bundled by bench/layouts.mjs: the layout code under test and the engine, for timing in plain Node.
import dagre from '@dagrejs/dagre';

export { CustomLayout } from '../src/layout/custom/CustomLayout';
export { referenceGrid } from '../src/layout/custom/referenceGrid';
export { buildLayeredGraph, layeredGraphOf } from '../src/layout/layered/buildLayeredGraph';
export { nodeSize } from '../src/layout/nodeSize';
export { dagre };
