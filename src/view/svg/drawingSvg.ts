// A whole tree drawing as one standalone SVG document of native elements (rectangles, circles, paths,
// text, embedded pictures), from the laid-out places of its cards, labels and lines. Pure: the places and
// the pictures come in, a text comes out. A region gives the part of the drawing one poster page shows.
import type { Rect } from '../../layout';
import { marriageYear } from '../../layout/marriage';
import { DEFAULT_LINE_COLOR, DEFAULT_PRINT_BG_POSITION, type FamilyTree } from '../../model';
import { cardInput, cardLook, cardPropsOf, drawnCardView } from '../cardProps';
import { FIGURE_GREY, FIGURE_PATHS, type Figure, figureOf } from '../figures';
import { CARD_CLIPS, CARD_OVERHANG, type CardPictures, cardSvg } from './cardShapes';
import { box, type Fonts, textLine } from './svgParts';
import { escapeXml, num } from './svgText';

export interface SceneCard {
  nodeId: string;
  rect: Rect;
}

export interface SceneLabel {
  /** Two node ids joined by "_". */
  junctionId: string;
  rect: Rect;
}

export interface SceneConnector {
  /** The path's SVG data. */
  d: string;
  lineCap?: string;
  /** The box around the path. */
  box: Rect;
}

/** What a drawing shows, in the drawing's own frame (layout pixels from its top left corner). */
export interface DrawingScene {
  cards: SceneCard[];
  labels: SceneLabel[];
  connectors: SceneConnector[];
  /** The cards' texts take a centred alignment from the page around the drawing. */
  centred?: boolean;
}

/** A decoded picture: its address (a data address, so the document stands alone) and natural size. */
export interface Picture {
  href: string;
  width: number;
  height: number;
}

export interface DrawingPictures {
  /** Profile photos by picture id; a photo missing here is drawn as the placeholder figure. */
  photos: ReadonlyMap<string, Picture>;
  decoration?: Picture;
  background?: Picture;
}

export interface DrawingSvgOptions {
  fonts: Fonts;
  /** The type face list of the drawing (a serif face). */
  fontFamily: string;
  pictures: DrawingPictures;
  /** The part of the drawing to show (in the frame of `drawingBounds`); all of it by default. */
  region?: Rect;
}

/** Room around the drawing, as on the printed page (25 on each side). */
export const DRAWING_MARGIN = 25;

function union(boxes: Iterable<Rect>): Rect | undefined {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const { x, y, width, height } of boxes) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x + width);
    maxY = Math.max(maxY, y + height);
  }
  return minX <= maxX ? { x: minX, y: minY, width: maxX - minX, height: maxY - minY } : undefined;
}

function grown(rect: Rect, by: number): Rect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

function* sceneBoxes(scene: DrawingScene): Generator<Rect> {
  for (const card of scene.cards) yield grown(card.rect, CARD_OVERHANG);
  for (const label of scene.labels) yield label.rect;
  for (const connector of scene.connectors) yield grown(connector.box, 1);
}

/** The box the document shows: everything drawn, with the margin around it. */
export function drawingBounds(scene: DrawingScene): Rect {
  const drawn = union(sceneBoxes(scene)) ?? { x: 0, y: 0, width: 0, height: 0 };
  return grown(drawn, DRAWING_MARGIN);
}

function meets(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;
}

/**
 * Where the print background's picture stands in a box: placed by the position setting ("left top" …),
 * as wide as the box when the box is taller than wide, else half as high as the box.
 */
export function backgroundPlace(bounds: Rect, picture: Picture, position: string | undefined): Rect {
  const aspect = picture.width / Math.max(picture.height, 1);
  const portrait = bounds.width < bounds.height;
  const width = portrait ? Math.max(0.35 * bounds.width, bounds.width) : (bounds.height / 2) * aspect;
  const height = portrait ? width / aspect : bounds.height / 2;
  const [horizontal = 'left', vertical = 'top'] = (position || DEFAULT_PRINT_BG_POSITION).split(' ');
  const share = (keyword: string) =>
    keyword === 'center' ? 0.5 : keyword === 'right' || keyword === 'bottom' ? 1 : 0;
  return {
    x: bounds.x + (bounds.width - width) * share(horizontal),
    y: bounds.y + (bounds.height - height) * share(vertical),
    width,
    height,
  };
}

function imageSymbol(id: string, picture: Picture, fit: 'slice' | 'none'): string {
  const aspect = fit === 'none' ? 'none' : 'xMidYMid slice';
  return `<symbol id="${id}" viewBox="0 0 ${num(picture.width)} ${num(picture.height)}" preserveAspectRatio="${aspect}"><image width="${num(picture.width)}" height="${num(picture.height)}" preserveAspectRatio="none" xlink:href="${escapeXml(picture.href)}"/></symbol>`;
}

function figureSymbol(figure: Figure): string {
  return `<symbol id="figure-${figure}" viewBox="0 0 24 24"><path fill="${FIGURE_GREY}" fill-rule="evenodd" d="${FIGURE_PATHS[figure]}"/></symbol>`;
}

/** Symbols and clip paths, each only when something in the document uses it. */
class Definitions {
  private readonly parts = new Map<string, string>();

  use(id: string, make: () => string): { id: string } {
    if (!this.parts.has(id)) this.parts.set(id, make());
    return { id };
  }

  text(): string {
    return this.parts.size ? `<defs>${[...this.parts.values()].join('')}</defs>` : '';
  }
}

function marriageLabelSvg(label: SceneLabel, year: string, lineColor: string, fonts: Fonts): string {
  const { x, y, width } = label.rect;
  const rings = year
    ? `<g transform="translate(2 3) scale(${num(10 / 24)})" fill="none" stroke="#fff" stroke-width="2.5"><circle cx="9" cy="14" r="6"/><circle cx="15" cy="10" r="6"/></g>${textLine(
        { text: year, x: 14, top: 3, lineHeight: 10, size: 10, weight: 400, fill: '#fff' },
        fonts,
      )}`
    : '';
  return `<g class="marriage" data-junction="${escapeXml(label.junctionId)}" transform="translate(${num(x)} ${num(y)})">${box(
    { x: 0, y: 0, width: Math.max(width, 16), height: 16, radius: 4, fill: lineColor },
  )}${rings}</g>`;
}

/**
 * The drawing of `tree` laid out as `scene`, as an SVG document: the print background (colour and
 * picture), every connector (one path each, class "connector"), the marriage labels and every card (one
 * group each, class "card"), in the tree's colours and card view. With a region, only what meets it.
 */
export function drawingSvg(tree: FamilyTree, scene: DrawingScene, options: DrawingSvgOptions): string {
  const { fonts, pictures } = options;
  const bounds = drawingBounds(scene);
  const region = options.region ?? bounds;
  const settings = tree.settings ?? {};
  const lineColor = settings.lineColor || DEFAULT_LINE_COLOR;
  const look = cardLook(tree);
  const view = drawnCardView(settings.nodeViewType);
  const definitions = new Definitions();
  const parts: string[] = [];

  parts.push(box({ ...region, fill: settings.backgroundColor || 'white' }));
  if (pictures.background) {
    const place = backgroundPlace(bounds, pictures.background, settings.printBgPosition);
    if (meets(place, region)) {
      const symbol = definitions.use('background', () =>
        imageSymbol('background', pictures.background!, 'none'),
      );
      parts.push(
        `<use xlink:href="#${symbol.id}" x="${num(place.x)}" y="${num(place.y)}" width="${num(place.width)}" height="${num(place.height)}"/>`,
      );
    }
  }

  const paths = scene.connectors
    .filter((connector) => meets(grown(connector.box, 1), region))
    .map((connector) => {
      const cap =
        connector.lineCap && connector.lineCap !== 'butt'
          ? ` stroke-linecap="${escapeXml(connector.lineCap)}"`
          : '';
      return `<path class="connector" d="${escapeXml(connector.d)}"${cap}/>`;
    });
  if (paths.length)
    parts.push(`<g fill="none" stroke="${escapeXml(lineColor)}" stroke-width="2">${paths.join('')}</g>`);

  for (const label of scene.labels) {
    if (!meets(label.rect, region)) continue;
    parts.push(marriageLabelSvg(label, marriageYear(tree, label.junctionId), lineColor, fonts));
  }

  const photoIds = new Map<string, string>();
  for (const { nodeId, rect } of scene.cards) {
    if (!meets(grown(rect, CARD_OVERHANG), region)) continue;
    const card = cardPropsOf(look, nodeId, nodeId, cardInput(tree, nodeId), () => undefined);
    const figure: Figure = figureOf(card.info.gender);
    const cardPictures: CardPictures = {
      figure: definitions.use(`figure-${figure}`, () => figureSymbol(figure)),
    };
    const photo = card.info.profilePhoto ? pictures.photos.get(card.info.profilePhoto) : undefined;
    if (photo && card.info.profilePhoto) {
      const key = card.info.profilePhoto;
      const id = photoIds.get(key) ?? `photo-${photoIds.size + 1}`;
      photoIds.set(key, id);
      cardPictures.photo = definitions.use(id, () => imageSymbol(id, photo, 'slice'));
    }
    if (pictures.decoration && card.info.isAbsent && card.nonLivingDecoration)
      cardPictures.decoration = definitions.use('decoration', () =>
        imageSymbol('decoration', pictures.decoration!, 'none'),
      );
    if (CARD_CLIPS[view]) definitions.use(`clip-${view}`, () => CARD_CLIPS[view]);
    parts.push(cardSvg(view, nodeId, card, rect, { fonts, pictures: cardPictures, centred: scene.centred }));
  }

  const title = tree.name ? `<title>${escapeXml(tree.name)}</title>` : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${num(region.width)}" height="${num(region.height)}" viewBox="${num(region.x)} ${num(region.y)} ${num(region.width)} ${num(region.height)}" font-family="${escapeXml(options.fontFamily)}">${title}${definitions.text()}${parts.join('')}</svg>
`;
}
