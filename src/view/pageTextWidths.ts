// Widths of texts as the page itself lays them out: many texts at once, each a hidden single line in a box
// out of sight, read in one pass and taken out again. A 2D canvas gives slightly different
// widths (it leaves out kerning across spaces), so a text near a box's width could wrap differently.

export interface TextToMeasure {
  text: string;
  /** Font size in pixels. */
  size: number;
  /** Font weight (100, 300, 400 …). */
  weight: number;
}

export interface TypeFace {
  /** A class naming the face (as the cards do), */
  className?: string;
  /** or the face list itself. */
  fontFamily?: string;
}

/** Whether the page can lay text out here (not so in Node; jsdom lays nothing out, so it is not asked). */
export function canLayOutText(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}

/**
 * The box the lines are laid out in: kept in the page between uses, empty, fixed in size and contained,
 * so that filling it lays out only its own lines and not the page around it.
 */
let measuringBox: HTMLElement | undefined;

function boxFor(face: TypeFace): HTMLElement {
  if (!measuringBox?.isConnected) {
    measuringBox = document.createElement('div');
    measuringBox.setAttribute('aria-hidden', 'true');
    Object.assign(measuringBox.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
      whiteSpace: 'pre',
      contain: 'strict',
    });
    document.body.append(measuringBox);
  }
  measuringBox.className = face.className ?? '';
  measuringBox.style.fontFamily = face.fontFamily ?? '';
  return measuringBox;
}

/**
 * The single-line widths of `texts` in `face`, laid out together in one layout pass; null where there is
 * no page to lay them out.
 */
export function pageTextWidths(texts: readonly TextToMeasure[], face: TypeFace): number[] | null {
  if (!canLayOutText()) return null;
  if (texts.length === 0) return [];
  const box = boxFor(face);
  const lines = texts.map(({ text, size, weight }) => {
    const line = document.createElement('span');
    Object.assign(line.style, {
      display: 'block',
      width: 'max-content',
      fontSize: `${size}px`,
      lineHeight: 'normal',
      fontWeight: String(weight),
    });
    line.textContent = text;
    return line;
  });
  box.replaceChildren(...lines);
  const widths = lines.map((line) => line.getBoundingClientRect().width);
  box.replaceChildren();
  return widths;
}
