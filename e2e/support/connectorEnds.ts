import type { Page } from '@playwright/test';

export interface LooseEnd {
  /** The end point in the drawing's own frame, rounded. */
  point: [number, number];
  /** Distance to the nearest card, in layout pixels. */
  gap: number;
}

/**
 * The ends of the drawn connector lines that touch nothing: every sub-path's first and last point must lie
 * on a card or a marriage label, or on another line (a child's curve starts on its parents' couple line, a
 * bus bar ends on its drops), within `tolerance` layout pixels. Cards, labels and lines are read at one
 * moment in the drawing root's own frame; curves are followed in 24 straight steps.
 */
export function looseConnectorEnds(page: Page, rootTestId: string, tolerance = 1): Promise<LooseEnd[]> {
  return page.evaluate(
    ([testId, slack]) => {
      type P = [number, number];
      const root = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
      const frame = root.getBoundingClientRect();
      const scale = frame.width / root.offsetWidth;
      // Cards carry `data-node`; a marriage label's id is two node ids joined by "_".
      const boxes = [...root.querySelectorAll('[data-node], [id*="_"]')].map((element) => {
        const r = element.getBoundingClientRect();
        return {
          x: (r.left - frame.left) / scale,
          y: (r.top - frame.top) / scale,
          w: r.width / scale,
          h: r.height / scale,
        };
      });
      const lines: P[][] = [];
      for (const path of root.querySelectorAll('[data-testid="connector-layer"] path')) {
        const tokens = path.getAttribute('d')?.match(/[MLC]|-?[\d.]+(?:e-?\d+)?/g) ?? [];
        let command = '';
        let at: P = [0, 0];
        let line: P[] = [];
        const take = (): P => [Number(tokens.shift()), Number(tokens.shift())];
        while (tokens.length > 0) {
          if (/^[MLC]$/.test(tokens[0]!)) command = tokens.shift()!;
          if (command === 'M') {
            at = take();
            line = [at];
            lines.push(line);
          } else if (command === 'L') {
            at = take();
            line.push(at);
          } else if (command === 'C') {
            const [c1, c2, end, from] = [take(), take(), take(), at];
            for (let step = 1; step <= 24; step++) {
              const t = step / 24;
              const u = 1 - t;
              const mix = (i: 0 | 1) =>
                u * u * u * from[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * end[i];
              line.push([mix(0), mix(1)]);
            }
            at = end;
          } else tokens.shift();
        }
      }
      const toSegment = (p: P, a: P, b: P) => {
        const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
        const length = dx * dx + dy * dy;
        const t = length ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length)) : 0;
        return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
      };
      const toBox = (p: P) =>
        Math.min(
          ...boxes.map((b) =>
            Math.hypot(Math.max(b.x - p[0], 0, p[0] - b.x - b.w), Math.max(b.y - p[1], 0, p[1] - b.y - b.h)),
          ),
        );
      const onLine = (p: P, own: P[]) =>
        lines.some(
          (line) => line !== own && line.some((q, i) => i > 0 && toSegment(p, line[i - 1]!, q) <= slack),
        );
      const loose: { point: [number, number]; gap: number }[] = [];
      for (const line of lines) {
        if (line.length < 2) continue;
        for (const end of [line[0]!, line.at(-1)!]) {
          const gap = toBox(end);
          if (gap > slack && !onLine(end, line))
            loose.push({ point: [Math.round(end[0]), Math.round(end[1])], gap: Math.round(gap * 10) / 10 });
        }
      }
      return loose;
    },
    [rootTestId, tolerance] as const,
  );
}
