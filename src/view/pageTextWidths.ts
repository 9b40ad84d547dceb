// Widths of texts as the page itself lays them out: many texts at once, each a hidden single line in a box
// of its own out of sight, read in one pass and taken out again. A 2D canvas gives slightly different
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
 * The single-line widths of `texts` in `face`, laid out together in one layout pass; null where there is
 * no page to lay them out.
 */
export function pageTextWidths(texts: readonly TextToMeasure[], face: TypeFace): number[] | null {
  if (!canLayOutText()) return null;
  if (texts.length === 0) return [];
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  if (face.className) box.className = face.className;
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'pre',
    contain: 'layout style paint',
    ...(face.fontFamily ? { fontFamily: face.fontFamily } : {}),
  });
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
  box.append(...lines);
  document.body.append(box);
  const widths = lines.map((line) => line.getBoundingClientRect().width);
  box.remove();
  return widths;
}
