// Reads where a drawing shown in the page put its cards, marriage labels and lines: the scene the SVG
// document is built from. All reads, no writes in between, so the page is laid out once.
import { measurePass } from '../measureBox';
import type { DrawingScene, SceneConnector } from './drawingSvg';

/**
 * The scene of the drawing under `root` (the drawing's own root box), in its frame: every card (by its
 * node id), every marriage label and every connector path with the box around it.
 */
export function collectScene(root: HTMLElement): DrawingScene {
  const { rectOf } = measurePass(root);
  const cards = [...root.querySelectorAll<HTMLElement>('[data-node]')].map((element) => ({
    nodeId: element.dataset.node ?? '',
    rect: rectOf(element),
  }));
  const labels = [...root.querySelectorAll<HTMLElement>('[data-junction]')].map((element) => ({
    junctionId: element.dataset.junction ?? '',
    rect: rectOf(element),
  }));
  const connectors: SceneConnector[] = [];
  for (const layer of root.querySelectorAll<SVGSVGElement>('[data-connectors]')) {
    // Paths are in the layer's own units, which are the drawing's pixels from the layer's corner.
    const offset = rectOf(layer);
    for (const path of layer.querySelectorAll('path')) {
      const d = path.getAttribute('d');
      if (!d) continue;
      const box = path.getBBox();
      connectors.push({
        d: offset.x || offset.y ? translatedPath(d, offset.x, offset.y) : d,
        lineCap: path.getAttribute('stroke-linecap') ?? undefined,
        box: { x: box.x + offset.x, y: box.y + offset.y, width: box.width, height: box.height },
      });
    }
  }
  const first = root.querySelector('[data-node]');
  const centred = first ? getComputedStyle(first).textAlign === 'center' : false;
  return { cards, labels, connectors, centred };
}

/** Path data of absolute commands (M, L, C with x y pairs) moved by (dx, dy). */
function translatedPath(d: string, dx: number, dy: number): string {
  let index = 0;
  return d.replace(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi, (value) => {
    const moved = Number(value) + (index % 2 === 0 ? dx : dy);
    index += 1;
    return String(Math.round(moved * 100) / 100);
  });
}

/** The root box of the drawing (pedigree, custom or layered) inside a container. */
export function drawingRoot(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('[data-drawing-root]');
}
