import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type DrawingKit, kitSvg } from '../../view/svg';
import { POSTER_MARGIN_MM, POSTER_OVERLAP_MM, type PosterLayout, type PosterTile } from './posterTiles';

interface Props {
  kit: DrawingKit;
  /** The poster's pages for the kit's drawing (`posterLayout`). */
  layout: PosterLayout;
  /** Called with true once every page's picture has settled (and false while they load). */
  onReady: (ready: boolean) => void;
}

/** Length of the marks in the margin that show where the neighbouring page is laid. */
const MARK_MM = 4;
/** Printed pages are a hair shorter than the paper, so rounding never spills a sliver onto an extra page. */
const PAGE_SLACK_MM = 0.5;

/**
 * The poster's pages, shown only in print: each a page-sized box with its part of the drawing (its own small
 * SVG document holding only what meets that part), its row and column, and marks for gluing.
 */
export function PosterPages({ kit, layout, onReady }: Props) {
  const [addresses, setAddresses] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(0);

  useEffect(() => {
    const made = layout.tiles.map((tile) =>
      URL.createObjectURL(new Blob([kitSvg(kit, tile.region)], { type: 'image/svg+xml' })),
    );
    setAddresses(made);
    setLoaded(0);
    return () => {
      for (const address of made) URL.revokeObjectURL(address);
    };
  }, [kit, layout]);

  const ready = addresses.length === layout.tiles.length && loaded >= addresses.length;
  useEffect(() => onReady(ready), [ready, onReady]);

  return (
    <div className="hidden print:block" data-testid="poster-pages" data-ready={ready || undefined}>
      {addresses.length === layout.tiles.length &&
        layout.tiles.map((tile, index) => (
          <PosterPage
            key={`${tile.row} ${tile.column}`}
            tile={tile}
            layout={layout}
            address={addresses[index]!}
            page={index + 1}
            onSettled={() => setLoaded((count) => count + 1)}
          />
        ))}
    </div>
  );
}

interface PageProps {
  tile: PosterTile;
  layout: PosterLayout;
  address: string;
  page: number;
  /** The page's picture has loaded, or failed to (the page then prints without it; it is logged). */
  onSettled: () => void;
}

function PosterPage({ tile, layout, address, page, onSettled }: PageProps) {
  const { t } = useTranslation();
  const mm = (value: number) => `${value}mm`;
  const last = page === layout.tiles.length;
  return (
    <section
      data-poster-page={`${tile.row} ${tile.column}`}
      className="relative overflow-hidden bg-white"
      style={{
        width: mm(layout.pageWidth),
        height: mm(layout.pageHeight - PAGE_SLACK_MM),
        breakAfter: last ? 'auto' : 'page',
        printColorAdjust: 'exact',
      }}
    >
      <img
        src={address}
        alt=""
        onLoad={onSettled}
        onError={() => {
          console.error(`Poster page ${tile.row}, ${tile.column} could not be drawn`);
          onSettled();
        }}
        className="absolute block"
        style={{
          left: mm(POSTER_MARGIN_MM),
          top: mm(POSTER_MARGIN_MM),
          width: mm(layout.areaWidth),
          height: mm(layout.areaHeight),
        }}
      />
      <GlueMarks tile={tile} layout={layout} />
      <p
        className="absolute right-0 left-0 text-center text-[9pt] leading-none text-gray-600"
        style={{ bottom: mm(POSTER_MARGIN_MM / 2 - 1.5) }}
      >
        {t('posterPageLabel', { row: tile.row, column: tile.column, page, pages: layout.tiles.length })}
      </p>
    </section>
  );
}

/**
 * Short lines in the margins where the next page's part begins: the page to the right is laid with its
 * left edge on the marks above and below, the page below with its top edge on the marks at the sides.
 */
function GlueMarks({ tile, layout }: { tile: PosterTile; layout: PosterLayout }) {
  const marks: { x1: number; y1: number; x2: number; y2: number }[] = [];
  const edgeX = POSTER_MARGIN_MM + layout.areaWidth - POSTER_OVERLAP_MM;
  const edgeY = POSTER_MARGIN_MM + layout.areaHeight - POSTER_OVERLAP_MM;
  const bottom = POSTER_MARGIN_MM + layout.areaHeight;
  const right = POSTER_MARGIN_MM + layout.areaWidth;
  if (tile.column < layout.columns)
    marks.push(
      { x1: edgeX, y1: POSTER_MARGIN_MM - MARK_MM, x2: edgeX, y2: POSTER_MARGIN_MM },
      { x1: edgeX, y1: bottom, x2: edgeX, y2: bottom + MARK_MM },
    );
  if (tile.row < layout.rows)
    marks.push(
      { x1: POSTER_MARGIN_MM - MARK_MM, y1: edgeY, x2: POSTER_MARGIN_MM, y2: edgeY },
      { x1: right, y1: edgeY, x2: right + MARK_MM, y2: edgeY },
    );
  if (!marks.length) return null;
  return (
    <svg
      aria-hidden="true"
      className="pointer-events-none absolute top-0 left-0"
      width={`${layout.pageWidth}mm`}
      height={`${layout.pageHeight}mm`}
      viewBox={`0 0 ${layout.pageWidth} ${layout.pageHeight}`}
    >
      {marks.map((mark) => (
        <line key={`${mark.x1} ${mark.y1}`} {...mark} stroke="#6b7280" strokeWidth={0.25} />
      ))}
    </svg>
  );
}
