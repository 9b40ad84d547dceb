import type { Fonts } from './svgParts';

/**
 * Text measurements of `family` from the browser's own fonts (a 2D canvas): the face's ascent and descent,
 * and widths within a pixel of the page's (a canvas leaves out kerning across spaces), kept per text, size
 * and weight.
 */
export function canvasFonts(family: string): Fonts {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('The browser cannot measure text');
  const widths = new Map<string, number>();
  const setFont = (size: number, weight: number) => {
    context.font = `${weight} ${size}px ${family}`;
  };
  setFont(100, 400);
  const sample = context.measureText('Hg');
  const ascent = (sample.fontBoundingBoxAscent || 89) / 100;
  const descent = (sample.fontBoundingBoxDescent || 22) / 100;
  return {
    ascent,
    descent,
    width(text, size, weight) {
      const key = `${size} ${weight} ${text}`;
      let width = widths.get(key);
      if (width === undefined) {
        setFont(size, weight);
        width = context.measureText(text).width;
        widths.set(key, width);
      }
      return width;
    },
  };
}
