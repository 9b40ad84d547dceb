/*
 * Draws one tree for printing and coordinates the poster made from that drawing. The poster's
 * options are read from the address; with the drawing kit's bounds they give the page layout, from
 * which `PosterPages` makes its pictures and reports when they have settled. That report, the
 * kit's failure flag and the page limit together decide the state the controls show. The tree
 * comes from the route's id, and a spinner stands in until it is there.
 */
import { type CSSProperties, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams, useSearchParams } from 'react-router';
import { DEFAULT_PRINT_BG_POSITION, type FamilyTree } from '../../model';
import { POSTER_PARAM } from '../../shared/queryParams';
import { HoldAllPictures, useImageUrl } from '../../store';
import { usePrintableBody, usePrintTree } from '../../ui/print';
import { NO_FOCUS_MARK } from '../../view';
import { TreeDrawing } from '../../view/full';
import { PosterPages } from './PosterPages';
import { PrintControls } from './PrintControls';
import {
  MAX_POSTER_PAGES,
  type PosterOptions,
  parsePosterParam,
  posterLayout,
  posterParam,
  usualPaper,
} from './posterTiles';
import { useDrawingDownloads } from './useDrawingDownloads';
import { useDrawingKit } from './useDrawingKit';
import { PRINT_AREA_ID, type PrintArea, usePrintPageSetup } from './usePrintPageSetup';

/**
 * Defined outside the component, so `TreeDrawing` gets the same function on each render.
 */
const noFocus = () => undefined;
// The page's own copy, never stored: no card is drawn focused.
const withoutFocus = (tree: FamilyTree) => ({ ...tree, [NO_FOCUS_MARK]: true }) as FamilyTree;

/**
 * The screen of "/print/:id": the whole drawing of one tree on one page, sized for printing, or as a
 * poster over several pages; and the drawing as an SVG or PNG file.
 */
export function TreePrintPage() {
  const { id } = useParams();
  const { t } = useTranslation();
  const container = useRef<HTMLDivElement>(null);
  usePrintableBody();
  const shown = usePrintTree(id, withoutFocus);
  // Runs before the tree is there too, since hooks must be called in the same order on each
  // render; hence the fallbacks for a missing tree.
  const backgroundUrl = useImageUrl(shown?.id ?? '', shown?.photo, Boolean(shown?.photo)) ?? '';
  const [search, setSearch] = useSearchParams();
  const posterText = search.get(POSTER_PARAM);
  // Keyed on the text so that the options object stays the same between renders. A new object each
  // time would give a new layout, and `PosterPages` would revoke its pictures and make them again.
  const poster = useMemo(() => parsePosterParam(posterText), [posterText]);
  const area = usePrintPageSetup(container, Boolean(shown), shown?.settings?.backgroundColor, poster);
  const kits = useDrawingKit(container, shown, area, Boolean(poster));
  const downloads = useDrawingDownloads(kits.get);
  const posterPages = useMemo(
    () => (poster && kits.kit ? posterLayout(kits.kit.bounds, poster) : undefined),
    [poster, kits.kit],
  );
  // A poster of exactly the maximum is still allowed. Beyond it `PosterPages` is not rendered, so
  // no page pictures are made.
  const posterTooLarge = (posterPages?.tiles.length ?? 0) > MAX_POSTER_PAGES;
  const [posterReady, setPosterReady] = useState(false);
  // Only the starting choice: 'en-US' gives Letter and 'de' gives A4, both landscape at full size.
  // Options already in the address take precedence.
  const firstPoster = useMemo<PosterOptions>(
    () => ({ paper: usualPaper(navigator.language), orientation: 'landscape', scale: 1 }),
    [],
  );
  // The choice is kept in the address (so a reload keeps it) without adding history entries.
  const choosePoster = useCallback(
    (chosen: PosterOptions | undefined) =>
      setSearch(
        (current) => {
          // Works on a copy of the current parameters, so the others in the address survive. As
          // the entry is replaced, "Back" in the controls, which goes one step back, does not have
          // to walk through earlier poster choices.
          const next = new URLSearchParams(current);
          if (chosen) next.set(POSTER_PARAM, posterParam(chosen));
          else next.delete(POSTER_PARAM);
          return next;
        },
        { replace: true },
      ),
    [setSearch],
  );

  // This return must stay below all the hooks. Until the tree is there the drawing's container is
  // not mounted either, so its ref is null.
  if (!shown) {
    return (
      <div
        className="fixed inset-0 flex flex-col items-center justify-center gap-3"
        data-testid="print-generating"
      >
        <div
          role="progressbar"
          aria-busy="true"
          className="h-12 w-12 animate-spin rounded-full border-4 border-gray-200 border-t-green-700"
        />
        <p>{t('generatingPrintView')}</p>
      </div>
    );
  }
  // The poster state is the first that applies: failed, too large, ready, else making. Ready also
  // needs a kit, so an earlier report from `PosterPages` is not enough once the kit is gone.
  return (
    <>
      <div id={PRINT_AREA_ID} data-testid="print-area" style={printBackground(shown, backgroundUrl, area)}>
        <div
          ref={container}
          data-testid="print-drawing"
          className="inline-block min-h-[95vh] min-w-[99vw] text-center"
        >
          {/* Printed, every card shows its photo, not only the cards near where the window stands. */}
          <HoldAllPictures value>
            <TreeDrawing tree={shown} onFocus={noFocus} redrawCount={0} />
          </HoldAllPictures>
        </div>
      </div>
      {kits.kit && posterPages && !posterTooLarge && (
        <PosterPages kit={kits.kit} layout={posterPages} onReady={setPosterReady} />
      )}
      <PrintControls
        tree={shown}
        scale={area.scale}
        poster={poster}
        onPoster={choosePoster}
        firstPoster={firstPoster}
        posterState={
          kits.failed ? 'failed' : posterTooLarge ? 'too-large' : posterReady && kits.kit ? 'ready' : 'making'
        }
        bounds={kits.kit?.bounds}
        downloading={downloads.busy}
        onDownload={(format) => void downloads.download(format)}
      />
    </>
  );
}

/** The tree's print background behind the drawing; the picture's size follows the drawing's shape. */
function printBackground(tree: FamilyTree, url: string, area: PrintArea): CSSProperties {
  // An area of 1000 by 2000 gets a picture at least 1000px wide; a square or wide area gets one
  // half the box's height. `JSON.stringify` quotes the address, so a bracket or quote in it cannot
  // end the `url()` early.
  return {
    width: area.width,
    height: area.height,
    minHeight: '100vh',
    backgroundImage: url ? `url(${JSON.stringify(url)})` : undefined,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: tree.settings?.printBgPosition || DEFAULT_PRINT_BG_POSITION,
    backgroundSize: area.width < area.height ? `max(35%, ${area.width}px) auto` : 'auto 50%',
    backgroundColor: tree.settings?.backgroundColor || 'white',
    printColorAdjust: 'exact',
  };
}
