import { memo } from 'react';
import { type PathCommand, pathData } from '../layout';

export interface ConnectorPath {
  /** Stable when the list keeps its identities (layered edges); the index otherwise. */
  key?: string;
  commands: PathCommand[];
  lineCap?: 'round' | 'butt' | 'square';
}

// Path texts by command list: lists are kept while the geometry stays, so a redraw reuses their text.
const texts = new WeakMap<readonly PathCommand[], string>();

function textOf(commands: readonly PathCommand[]): string {
  let text = texts.get(commands);
  if (text === undefined) {
    text = pathData(commands);
    texts.set(commands, text);
  }
  return text;
}

/**
 * The stroked lines of a drawing, on a layer behind the cards that lets every tap through. Memoised: an
 * edit that keeps the paths does not draw it again.
 */
export const ConnectorLayer = memo(function ConnectorLayer({
  paths,
  lineColor,
}: {
  paths: readonly ConnectorPath[];
  lineColor: string;
}) {
  return (
    <svg
      data-testid="connector-layer"
      data-connectors=""
      aria-hidden="true"
      className="pointer-events-none absolute top-0 left-0 h-full w-full overflow-visible"
    >
      {paths.map((path, index) => (
        <path
          key={path.key ?? index}
          d={textOf(path.commands)}
          fill="none"
          stroke={lineColor}
          strokeWidth={2}
          strokeLinecap={path.lineCap}
        />
      ))}
    </svg>
  );
});
