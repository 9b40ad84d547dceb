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

export interface DateLineToBreak {
  lifeSpan: string;
  age: string;
  /** Font size in pixels. */
  size: number;
  /** Font weight. */
  weight: number;
  /** The width of the box the line wraps in, in pixels. */
  width: number;
}

/**
 * The lines date lines wrap into as the page lays them out (the life span, then the age in a box of its own
 * 2 to its right, as the cards draw them), many at once in one layout pass: the page alone knows where it
 * may break such text (after a hyphen, between a question mark and a letter, never inside a number). Each
 * line is its characters as they stand, the age set off from a life span before it by a no-break space;
 * null where there is no page.
 */
export function pageDateLines(dates: readonly DateLineToBreak[], face: TypeFace): string[][] | null {
  if (!canLayOutText()) return null;
  if (dates.length === 0) return [];
  const box = boxFor(face);
  const blocks = dates.map(({ lifeSpan, age, size, weight, width }) => {
    const block = document.createElement('div');
    Object.assign(block.style, {
      width: `${width}px`,
      fontSize: `${size}px`,
      lineHeight: 'normal',
      fontWeight: String(weight),
      whiteSpace: 'normal',
    });
    const span = document.createElement('span');
    span.textContent = lifeSpan;
    block.append(span);
    if (age) {
      const ageBox = document.createElement('span');
      if (lifeSpan) ageBox.style.marginLeft = '2px';
      ageBox.textContent = age;
      block.append(ageBox);
    }
    return block;
  });
  box.replaceChildren(...blocks);
  const range = document.createRange();
  const lines = blocks.map((block, at) => {
    // A block one line high needs no reading of its characters (the most of them, and the costly part).
    const first = block.firstElementChild?.firstChild;
    if (first instanceof Text && first.data) {
      range.setStart(first, 0);
      range.setEnd(first, 1);
      const line = range.getBoundingClientRect().height;
      if (line > 0 && block.getBoundingClientRect().height < 1.5 * line) {
        const { lifeSpan, age } = dates[at]!;
        const text = (lifeSpan && age ? `${lifeSpan}\u00a0${age}` : lifeSpan || age).replace(
          /[ \t\n]+/g,
          ' ',
        );
        return [text.trim()].filter(Boolean);
      }
    }
    const found: string[] = [];
    let top = Number.NEGATIVE_INFINITY;
    let fromAge = false;
    for (const [part, span] of [...block.children].entries()) {
      const node = span.firstChild;
      if (!(node instanceof Text)) continue;
      for (let index = 0; index < node.data.length; index += 1) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getClientRects()[0];
        // A character starts a line where it stands lower than the line before (collapsed spaces have no box).
        if (rect && rect.width > 0 && rect.top > top + rect.height / 2) {
          found.push('');
          top = rect.top;
        } else if (part === 1 && !fromAge && found.length > 0) found[found.length - 1] += '\u00a0';
        if (part === 1) fromAge = true;
        if (found.length > 0) found[found.length - 1] += node.data[index];
      }
    }
    return found.map((line) => line.replace(/^[ \t\n]+|[ \t\n]+$/g, '').replace(/[ \t\n]+/g, ' '));
  });
  box.replaceChildren();
  return lines.map((found) => found.filter(Boolean));
}
