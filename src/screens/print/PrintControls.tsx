import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Rect } from '../../layout';
import type { FamilyTree } from '../../model';
import { DownloadIcon, PrinterIcon, Spinner } from '../../ui/icons';
import { usePrinting } from '../../ui/print';
import { PosterSettings } from './PosterSettings';
import type { PosterOptions } from './posterTiles';
import type { DrawingFormat } from './useDrawingDownloads';

interface Props {
  tree: FamilyTree;
  /** Below 1 when the one-page print is scaled down to the largest PDF page. */
  scale: number;
  /** The poster's options while poster printing is chosen. */
  poster?: PosterOptions;
  onPoster: (poster: PosterOptions | undefined) => void;
  /** The options poster printing starts with. */
  firstPoster: PosterOptions;
  /**
   * Where the poster's pages stand: being made (their pictures loading), ready to print, failed (the
   * drawing could not be read), or too large to be made at the chosen size.
   */
  posterState: PosterState;
  /** The drawing's box, once read for the poster. */
  bounds?: Rect;
  downloading?: DrawingFormat;
  onDownload: (format: DrawingFormat) => void;
}

export type PosterState = 'making' | 'ready' | 'failed' | 'too-large';

const CHOICE = 'flex-1 px-3 py-1.5 text-sm aria-pressed:bg-green-700 aria-pressed:text-white';
const DOWNLOAD =
  'flex flex-1 items-center justify-center gap-2 rounded bg-gray-100 px-3 py-2 text-sm font-semibold text-gray-900 hover:bg-gray-200 disabled:opacity-50';

/**
 * The layer over the print page, left out of print: the print button (one page, or the poster's pages), the
 * choice between them with the poster's settings, the SVG and PNG downloads and "Back".
 */
export function PrintControls(props: Props) {
  const { tree, scale, poster, posterState, downloading, onDownload } = props;
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { printDocument, printsNatively: native } = usePrinting();
  const print = () => printDocument(tree.name || 'Family Tree');
  const waiting = Boolean(poster) && posterState === 'making';
  return (
    <div
      className="no-print fixed inset-0 flex items-center justify-center overflow-auto bg-black/40 p-3 print:hidden"
      data-testid="print-controls"
    >
      <div className="flex w-full max-w-sm flex-col items-center gap-3 rounded bg-white p-5 shadow-lg">
        <button
          type="button"
          className="flex items-center gap-2 rounded bg-green-700 px-4 py-2 font-semibold text-white uppercase hover:bg-green-800 disabled:opacity-60"
          onClick={print}
          disabled={Boolean(poster) && posterState !== 'ready'}
        >
          {waiting ? <Spinner /> : <PrinterIcon />}
          {`${t('exportPDF')}${native ? ' (Ad)' : ''}`}
        </button>
        <fieldset className="m-0 flex w-full overflow-hidden rounded border border-green-700 p-0">
          <legend className="sr-only">{t('printAs')}</legend>
          <button
            type="button"
            className={CHOICE}
            aria-pressed={!poster}
            onClick={() => props.onPoster(undefined)}
          >
            {t('printOnePage')}
          </button>
          <button
            type="button"
            className={CHOICE}
            aria-pressed={Boolean(poster)}
            onClick={() => props.onPoster(poster ?? props.firstPoster)}
          >
            {t('printPoster')}
          </button>
        </fieldset>
        {poster ? (
          <>
            <PosterSettings options={poster} onChange={props.onPoster} bounds={props.bounds} />
            {posterState === 'failed' && (
              <p role="alert" className="text-center text-sm text-red-700">
                {t('posterFailed')}
              </p>
            )}
          </>
        ) : (
          scale < 1 && (
            <p className="text-center text-sm text-gray-700" data-testid="print-scaled">
              {t('printScaledDown', { percent: Math.floor(scale * 100) })}
            </p>
          )
        )}
        <div className="flex w-full gap-2">
          {(['svg', 'png'] as const).map((format) => (
            <button
              key={format}
              type="button"
              className={DOWNLOAD}
              disabled={downloading !== undefined}
              onClick={() => onDownload(format)}
            >
              {downloading === format ? <Spinner /> : <DownloadIcon />}
              {t(format === 'svg' ? 'downloadSvg' : 'downloadPng')}
            </button>
          ))}
        </div>
        <button type="button" className="rounded px-4 py-2 hover:bg-gray-100" onClick={() => navigate(-1)}>
          {t('back')}
        </button>
      </div>
    </div>
  );
}
