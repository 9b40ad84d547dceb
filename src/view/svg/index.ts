export { drawingRoot } from './collectScene';
export { type DrawingKit, kitSvg, prepareDrawingKit } from './drawingKit';
export { MAX_CANVAS_AREA, MAX_CANVAS_SIDE, PNG_FAILED, PNG_SCALE, pngScale, rasterise } from './rasterise';
