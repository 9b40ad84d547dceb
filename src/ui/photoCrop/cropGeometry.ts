// Where a picture lies under the square crop frame: offsets in screen points from the frame's top left
// corner (never positive), the picture's natural size in pixels and the zoom in points per pixel.

export interface CropGeometry {
  left: number;
  top: number;
  width: number;
  height: number;
  zoom: number;
  minZoom: number;
  maxZoom: number;
}

/** Before the picture has loaded. */
export const UNLOADED_GEOMETRY: CropGeometry = {
  left: 0,
  top: 0,
  width: 100,
  height: 100,
  zoom: 1,
  minZoom: 1,
  maxZoom: 8,
};

export interface Frame {
  width: number;
  height: number;
}

/** The smallest zoom at which the picture covers the frame, up to eight times that; the corners aligned. */
export function loadedGeometry(width: number, height: number, frame: Frame): CropGeometry {
  const minZoom = Math.max(frame.width / width, frame.height / height);
  return { left: 0, top: 0, width, height, zoom: minZoom, minZoom, maxZoom: 8 * minZoom };
}

/** One drag movement: each direction moves only while the picture still covers the frame afterwards. */
export function dragBy(geometry: CropGeometry, dx: number, dy: number, frame: Frame): CropGeometry {
  const { zoom } = geometry;
  const left = geometry.left + dx;
  const top = geometry.top + dy;
  const leftFits = left <= 0 && left + zoom * geometry.width >= frame.width;
  const topFits = top <= 0 && top + zoom * geometry.height >= frame.height;
  if (!leftFits && !topFits) return geometry;
  return { ...geometry, left: leftFits ? left : geometry.left, top: topFits ? top : geometry.top };
}

/** The zoom slider's position, 0 to 100. */
export function sliderPosition(geometry: CropGeometry): number {
  const range = geometry.maxZoom - geometry.minZoom;
  return range > 0 ? (100 * (geometry.zoom - geometry.minZoom)) / range : 0;
}

/** The zoom at the slider position, the offsets pushed back by whole points until the frame is covered. */
export function zoomTo(geometry: CropGeometry, position: number, frame: Frame): CropGeometry {
  const zoom = geometry.minZoom + ((geometry.maxZoom - geometry.minZoom) * position) / 100;
  let { left, top } = geometry;
  while (zoom * geometry.width + left < frame.width) left += 1;
  while (zoom * geometry.height + top < frame.height) top += 1;
  return { ...geometry, zoom, left: Math.min(left, 0), top: Math.min(top, 0) };
}

/** The square of the picture under the frame, in picture pixels. */
export function cropSquare(geometry: CropGeometry, frame: Frame): { x: number; y: number; side: number } {
  return {
    x: (0 - geometry.left) / geometry.zoom,
    y: (0 - geometry.top) / geometry.zoom,
    side: frame.width / geometry.zoom,
  };
}
