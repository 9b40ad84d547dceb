/*
 * Takes in what is to be imported, by pasted link or by chosen file, and passes it on. Link text,
 * download, parsing and progress belong to the shared import work, whose state also decides
 * whether this dialog is open. A link goes to the work's link import; a file is sorted by kind,
 * GEDCOM files going to the callback and other files into the work's own pipeline. The dialog
 * stays open during parsing so that its spinner and progress line remain in view.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalDialog } from '../../ui';
import { ImportIcon, PasteIcon, Spinner } from './icons';
import { ProgressLine } from './ProgressLine';
import { isGedcomFile } from './useGedcomImport';
import type { ImportControlWork } from './useImportControl';

/** The dialog of an import from a share link or an archive file, shown while choosing and reading. */
export function ImportDialog({ work, onGedcom }: { work: ImportControlWork; onGedcom(file: File): void }) {
  const { t } = useTranslation();
  const fileInput = useRef<HTMLInputElement>(null);
  const { state } = work;
  // Two sources are joined because a download is tracked by its own flag, apart from the state: a
  // link being fetched must lock the link button just as parsing does.
  const busy = state === 'parsing' || work.downloading;
  // Open while choosing and while parsing, but the close button is offered during choosing only,
  // so it can't send the state back to "none" under a running parse.
  return (
    <ModalDialog
      open={state === 'show-tutorial' || state === 'parsing'}
      showClose={state === 'show-tutorial'}
      onCloseBtn={() => work.setState('none')}
      title={t('importTree')}
      subtitle={t('importWithUrlOrFile')}
    >
      <div className="flex flex-col gap-2">
        <label htmlFor="share-url" className="text-sm font-semibold text-gray-800">
          {t('importWithShareUrl')}
        </label>
        <div className="flex gap-2">
          <input
            id="share-url"
            value={work.link}
            onChange={(event) => work.setLink(event.target.value)}
            placeholder="Enter Share Url..."
            className="min-w-0 flex-1 rounded-md border border-gray-300 px-3 py-2 text-sm focus:border-green-700 focus:outline-none"
          />
          <button
            type="button"
            aria-label={t('paste')}
            className="rounded-md border border-gray-300 px-2 text-gray-700 hover:bg-gray-100"
            onClick={() => void work.paste()}
          >
            <PasteIcon />
          </button>
        </div>
        <button
          type="button"
          disabled={busy}
          className="flex items-center justify-center gap-2 rounded-md bg-gray-900 px-4 py-2 text-sm font-semibold text-white hover:bg-gray-700 disabled:opacity-50"
          onClick={() => void work.importLink()}
        >
          {busy && <Spinner />}
          {t('importUrl')}
        </button>
        <p className="text-xs text-gray-600">{t('importWithUrlHelpText')}</p>
        <hr className="my-1 border-gray-200" />
        <p className="text-sm font-semibold text-gray-800">{t('orImportWithFile')}</p>
        <label
          className={`flex cursor-pointer items-center justify-center gap-2 rounded-md border border-gray-300 px-4 py-2 text-sm font-semibold text-gray-900 hover:bg-gray-50 ${
            busy ? 'opacity-50' : ''
          }`}
        >
          {busy ? <Spinner /> : <ImportIcon />}
          {t('importWithFile')}
          <input
            ref={fileInput}
            type="file"
            accept=".tree,.zip,.ged,.gdz"
            className="sr-only"
            disabled={state !== 'show-tutorial'}
            onChange={(event) => {
              // Must be read before the input is cleared below, because clearing the value also
              // empties the input's file list. The File object itself stays usable afterwards.
              const file = event.target.files?.[0];
              // Cleared at once, so choosing the same file again starts the import again.
              event.target.value = '';
              // The list is empty when no file was chosen; the state then stays as it is and the
              // dialog remains open for another try.
              if (!file) return;
              if (isGedcomFile(file)) {
                // A GEDCOM file has its own conversion and dialogs; this dialog gives way to them.
                work.setState('none');
                // Runs after the state has gone back to "none", so this dialog is on its way out
                // when the GEDCOM progress dialog opens and the two don't lie on top of each
                // other.
                onGedcom(file);
              } else void work.runPipeline(file);
            }}
          />
        </label>
        <p className="text-xs text-gray-600">{t('importWithFileHelpText')}</p>
        {work.progress && <ProgressLine {...work.progress} />}
      </div>
    </ModalDialog>
  );
}
