// Everything the SVG documents of one shown drawing are built from: the places read from the page, the
// pictures read into data addresses and the type face's measurements, with the widths of every line the
// cards' names are broken into, and the lines of their date lines, laid out by the page beforehand (a few
// layout passes for the whole drawing).
import type { Rect } from '../../layout';
import type { FamilyTree } from '../../model';
import type { TreeStore } from '../../store';
import { cardInput, cardLook, cardPropsOf, drawnCardView } from '../cardProps';
import { canvasFonts } from './canvasFonts';
import { cardDateLines, cardNameLines } from './cardShapes';
import { collectScene } from './collectScene';
import { type DrawingScene, drawingBounds, drawingSvg } from './drawingSvg';
import { type EmbeddedPictures, embedPictures } from './embedPictures';
import { pageFonts, settleWidths } from './pageFonts';
import type { Fonts } from './svgParts';

export interface DrawingKit {
  tree: FamilyTree;
  scene: DrawingScene;
  /** The box the documents show, in the drawing's frame. */
  bounds: Rect;
  pictures: EmbeddedPictures;
  fonts: Fonts;
  fontFamily: string;
}

/** Reads the drawing shown under `root` (its root box) for `tree`. */
export async function prepareDrawingKit(
  tree: FamilyTree,
  root: HTMLElement,
  store: Pick<TreeStore, 'getImageUrl' | 'releaseImageUrl'>,
): Promise<DrawingKit> {
  const scene = collectScene(root);
  const fontFamily = getComputedStyle(root).fontFamily || 'serif';
  const pictures = await embedPictures(tree, scene, store);
  const fonts = pageFonts({ fontFamily }, canvasFonts(fontFamily));
  const view = drawnCardView(tree.settings?.nodeViewType);
  const look = cardLook(tree);
  const cards = scene.cards.map(({ nodeId }) =>
    cardPropsOf(look, nodeId, nodeId, cardInput(tree, nodeId), () => undefined),
  );
  settleWidths(fonts, () => {
    for (const card of cards) {
      cardNameLines(view, card, fonts);
      cardDateLines(view, card, fonts);
    }
  });
  return { tree, scene, bounds: drawingBounds(scene), pictures, fonts, fontFamily };
}

/** The SVG document of the kit's drawing, or of the part of it in `region`. */
export function kitSvg(kit: DrawingKit, region?: Rect): string {
  return drawingSvg(kit.tree, kit.scene, {
    fonts: kit.fonts,
    fontFamily: kit.fontFamily,
    pictures: kit.pictures,
    region,
  });
}
