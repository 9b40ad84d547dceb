/*
 * Shows a GEDCOM import from conversion to report as a set of dialogs driven by one state value,
 * so at most one of them is open at a time. The import work is done elsewhere; these dialogs read
 * its state, percentage, result and failure, and call back into it when the user chooses, opens or
 * closes. A file with several family groups can pass through the choice of groups, where ticks are
 * kept by position in the result's tree list. Losses in the file are shown both there and in the
 * summary, and the mends are grouped before they are listed.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { GedcomRepair, GedcomReport } from '../../exchange';
import { displayName, type FamilyTree, lifeSpanText } from '../../model';
import { ModalDialog } from '../../ui';
import type { GedcomImportWork } from './useGedcomImport';

/** Each distinct mend once, with how often it was made. */
function repairLines(repairs: GedcomRepair[], t: TFunction): [string, number][] {
  // Counts by the translated text and not by the repair's key, so the same kind of mend with
  // different values stays on separate lines when its text differs. Texts A, B, A give [A, 2] and
  // [B, 1].
  const counts = new Map<string, number>();
  for (const { key, values } of repairs) {
    const text = t(`gedcomRepair.${key}`, values ?? {});
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // A Map keeps insertion order, so lines appear in the order their text was first met. Each text
  // occurs once, which lets the summary use it as the list key.
  return [...counts];
}

/**
 * Names a family group by its focused person, so the user can tell groups apart that come from one
 * file.
 */
function groupLabel(tree: FamilyTree): string {
  const info = tree.infos[tree.focusedNode];
  // Without details for the focused person the tree's own name has to do, and an unnamed tree gets
  // an empty label.
  if (!info) return tree.name ?? '';
  const span = lifeSpanText(info);
  // Each "[Empty]" marker in the name is dropped before trimming: "[Empty] Smith" becomes "Smith",
  // and the life span follows in brackets when there is one. Without the trim the gap left by the
  // marker would stay in front.
  return `${displayName(info)
    .replace(/\[Empty\]/g, '')
    .trim()}${span ? ` (${span})` : ''}`;
}

/** What the file lost before it was read: the user sees it before choosing groups and in the summary. */
function FileWarnings({ report }: { report: GedcomReport | undefined }) {
  const { t } = useTranslation();
  // Nothing is drawn before a report exists, nor for a file that was read to its end with no
  // unreadable lines. When both losses apply, both messages appear.
  if (!report || (!report.endsEarly && report.unreadableLines === 0)) return null;
  return (
    <div className="mb-2 flex flex-col gap-1 rounded-md bg-amber-50 p-2 text-sm text-amber-900" role="alert">
      {report.endsEarly && <p>{t('gedcomEndsEarly')}</p>}
      {report.unreadableLines > 0 && <p>{t('gedcomUnreadableLines', { count: report.unreadableLines })}</p>}
    </div>
  );
}

/** Progress of the conversion, the choice among the file's family groups, the report, and a failure. */
export function GedcomDialogs({ work }: { work: GedcomImportWork }) {
  const { t } = useTranslation();
  const { state, result } = work;
  // Undefined until the work has a result, which is why the warnings accept a missing report and
  // the summary tests for one before drawing.
  const report = result?.report;
  // The first dialog serves two states. While converting, the bar follows the percentage; while
  // storing it is held at 100, as storing reports no percentage of its own here. It has no
  // buttons, so the user can't dismiss it midway.
  return (
    <>
      <ModalDialog open={state === 'converting' || state === 'storing'} title={t('importTree')}>
        <div
          className="flex flex-col gap-1 text-sm text-gray-700"
          aria-live="polite"
          data-testid="gedcom-progress"
        >
          <span>
            {state === 'storing' ? t('gedcomStoring') : t('gedcomConverting', { percent: work.percent })}
          </span>
          <progress
            className="h-1.5 w-full accent-green-700"
            max={100}
            value={state === 'storing' ? 100 : work.percent}
          />
        </div>
      </ModalDialog>

      <ModalDialog
        open={state === 'choose-groups'}
        size="md"
        title={t('gedcomGroupsTitle')}
        subtitle={t('gedcomGroupsHelp')}
        positiveText={t('import')}
        onPositive={work.importChosen}
        negativeText={t('cancel')}
        onNegative={work.close}
      >
        {() => (
          <>
            <FileWarnings report={report} />
            <ul className="flex max-h-[50vh] flex-col gap-1 overflow-y-auto" data-testid="gedcom-groups">
              {result?.trees.map((tree, index) => (
                <li key={tree.id}>
                  <label className="flex cursor-pointer items-center gap-3 rounded-md px-2 py-1.5 hover:bg-gray-50">
                    <input
                      type="checkbox"
                      checked={work.chosen.has(index)}
                      onChange={() => work.toggle(index)}
                    />
                    <span className="flex-1">{groupLabel(tree)}</span>
                    <span className="text-sm text-gray-500">
                      {t('gedcomGroupPersons', { count: Object.keys(tree.nodes).length })}
                    </span>
                  </label>
                </li>
              ))}
            </ul>
          </>
        )}
      </ModalDialog>

      <ModalDialog
        open={state === 'summary'}
        size="md"
        title={t('gedcomSummaryTitle')}
        positiveText={t('openTree')}
        onPositive={work.open}
        negativeText={t('close')}
        onNegative={work.closeReport}
        onClose={work.closeReport}
      >
        {() =>
          report && (
            <div className="flex flex-col gap-2 text-sm text-gray-800" data-testid="gedcom-summary">
              <FileWarnings report={report} />
              <p>
                {t('gedcomSummaryCounts', {
                  persons: report.persons,
                  families: report.families,
                  events: report.events,
                  notes: report.notes,
                  media: report.media,
                })}
              </p>
              <p>{t('gedcomTreesStored', { count: work.stored.length })}</p>
              {report.calendars.length > 0 && (
                <p>{t('gedcomCalendars', { calendars: report.calendars.join(', ').toLowerCase() })}</p>
              )}
              {report.skipped.length > 0 && (
                <>
                  <p className="font-semibold">{t('gedcomSkipped')}</p>
                  <ul className="max-h-32 list-disc overflow-y-auto pl-5 text-gray-600">
                    {report.skipped.map(({ tag, count }) => (
                      <li key={tag}>
                        {tag} × {count}
                      </li>
                    ))}
                  </ul>
                </>
              )}
              {report.repairs.length > 0 && (
                <>
                  <p className="font-semibold">{t('gedcomRepairs')}</p>
                  <ul className="max-h-32 list-disc overflow-y-auto pl-5 text-gray-600">
                    {repairLines(report.repairs, t).map(([text, count]) => (
                      <li key={text}>
                        {text}
                        {count > 1 && ` × ${count}`}
                      </li>
                    ))}
                  </ul>
                </>
              )}
            </div>
          )
        }
      </ModalDialog>

      <ModalDialog
        open={state === 'error'}
        title={t('error')}
        subtitle={t('errorImporting')}
        positiveText={t('ok')}
        onPositive={work.close}
      >
        <p className="text-sm text-gray-800" data-testid="gedcom-failure">
          {work.failure}
        </p>
      </ModalDialog>
    </>
  );
}
