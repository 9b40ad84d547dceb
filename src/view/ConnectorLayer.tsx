import { type PathCommand, pathData } from '../layout';

export interface ConnectorPath {
  /** Stable when the list keeps its identities (layered edges); the index otherwise. */
  key?: string;
  commands: PathCommand[];
  lineCap?: 'round' | 'butt' | 'square';
}

/** The stroked lines of a drawing, on a layer behind the cards that lets every tap through. */
export function ConnectorLayer({ paths, lineColor }: { paths: readonly ConnectorPath[]; lineColor: string }) {
  return (
    <svg
      data-testid="connector-layer"
      aria-hidden="true"
      className="pointer-events-none absolute top-0 left-0 h-full w-full overflow-visible"
    >
      {paths.map((path, index) => (
        <path
          key={path.key ?? index}
          d={pathData(path.commands)}
          fill="none"
          stroke={lineColor}
          strokeWidth={2}
          strokeLinecap={path.lineCap}
        />
      ))}
    </svg>
  );
}
