import { type CSSProperties, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import type { FamilyTree } from '../../model';
import { useImageUrl } from '../../store';
import { PrinterIcon } from '../../ui/icons';
import { printDocument, printsNatively, usePrintableBody, usePrintTree } from '../../ui/print';
import { NO_FOCUS_MARK } from '../../view';
import { TreeDrawing } from '../../view/full';
import { PRINT_AREA_ID, type PrintArea, usePrintPageSetup } from './usePrintPageSetup';

const noFocus = () => undefined;
// The page's own copy, never stored: no card is drawn focused.
const withoutFocus = (tree: FamilyTree) => ({ ...tree, [NO_FOCUS_MARK]: true }) as FamilyTree;

/** The screen of "/print/:id": the whole drawing of one tree on one page, sized for printing. */
export function TreePrintPage() {
  const { id } = useParams();
  const { t } = useTranslation();
  const container = useRef<HTMLDivElement>(null);
  usePrintableBody();
  const shown = usePrintTree(id, withoutFocus);
  const backgroundUrl = useImageUrl(shown?.id ?? '', shown?.photo, Boolean(shown?.photo)) ?? '';
  const area = usePrintPageSetup(container, Boolean(shown), shown?.settings?.backgroundColor);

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
  return (
    <>
      <div id={PRINT_AREA_ID} data-testid="print-area" style={printBackground(shown, backgroundUrl, area)}>
        <div
          ref={container}
          data-testid="print-drawing"
          className="inline-block min-h-[95vh] min-w-[99vw] text-center"
        >
          <TreeDrawing tree={shown} onFocus={noFocus} toggleRedraw={false} />
        </div>
      </div>
      <PrintControls tree={shown} scale={area.scale} />
    </>
  );
}

function PrintControls({ tree, scale }: { tree: FamilyTree; scale: number }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const native = printsNatively();
  const print = () => printDocument(tree.name || 'Family Tree');
  return (
    <div
      className="no-print fixed inset-0 flex items-center justify-center bg-black/40 print:hidden"
      data-testid="print-controls"
    >
      <div className="flex max-w-sm flex-col items-center gap-3 rounded bg-white p-5 shadow-lg">
        <button
          type="button"
          className="flex items-center gap-2 rounded bg-green-700 px-4 py-2 font-semibold text-white uppercase hover:bg-green-800"
          onClick={print}
        >
          <PrinterIcon />
          {`${t('exportPDF')}${native ? ' (Ad)' : ''}`}
        </button>
        {scale < 1 && (
          <p className="text-center text-sm text-gray-700" data-testid="print-scaled">
            {t('printScaledDown', { percent: Math.floor(scale * 100) })}
          </p>
        )}
        <button type="button" className="rounded px-4 py-2 hover:bg-gray-100" onClick={() => navigate(-1)}>
          {t('back')}
        </button>
      </div>
    </div>
  );
}

/** The tree's print background behind the drawing; the picture's size follows the drawing's shape. */
function printBackground(tree: FamilyTree, url: string, area: PrintArea): CSSProperties {
  return {
    width: area.width,
    height: area.height,
    minHeight: '100vh',
    backgroundImage: url ? `url(${JSON.stringify(url)})` : undefined,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: tree.settings?.printBgPosition || 'left top',
    backgroundSize: area.width < area.height ? `max(35%, ${area.width}px) auto` : 'auto 50%',
    backgroundColor: tree.settings?.backgroundColor || 'white',
    printColorAdjust: 'exact',
  };
}
