import { useTranslation } from 'react-i18next';
import { plainFailure } from '../../shared/errors';
import { ModalDialog } from '../../ui';
import type { ImportControlWork } from './useImportControl';

/** JSON of a value for the error dialog; an exception becomes its name and message, not "{}". */
export function failureJson(value: unknown): string {
  return JSON.stringify(plainFailure(value), null, 4) ?? String(value);
}

/** Shows what stopped the import, as JSON indented by 4 spaces. */
export function ImportErrorDialog({ work }: { work: ImportControlWork }) {
  const { t } = useTranslation();
  return (
    <ModalDialog
      open={work.failure !== undefined}
      size="md"
      title={t('error')}
      subtitle={t('errorImporting')}
      positiveText={t('ok')}
      onPositive={work.dismissFailure}
    >
      {() => (
        // Long lines wrap, keeping the indentation, so a message is read whole on a phone too.
        <pre
          className="max-h-[50vh] overflow-auto rounded bg-gray-100 p-3 text-xs break-words whitespace-pre-wrap"
          data-testid="import-failure"
        >
          {failureJson(work.failure?.value)}
        </pre>
      )}
    </ModalDialog>
  );
}
