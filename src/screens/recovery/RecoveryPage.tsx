/*
 * Draws the page that checks one stored tree, lists what is wrong with it and offers a repair. The
 * id from the route goes to `useRecovery`, which hands back the tree, its analysis and the repair
 * function; the page keeps no state of its own. The findings come from two sources: boolean flags
 * of the analysis, looked up through a fixed table, and the two message lists of the integrity
 * check. Edits made in the tool panel go back through `setTree`, which hands them to the saver
 * before it updates the drawing.
 */
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import type { TreeAnalysis } from '../../model';
import { BusyOverlay } from '../../ui/startup';
import { TreeToolPanel } from '../treeTools';
import { useRecovery } from './useRecovery';

/**
 * Each key maps to itself when its value is a boolean and to `never` otherwise, and the index at
 * the end turns the result into a union of the remaining names. `repairableFaults`, a list of
 * strings, drops out this way, so a row of `FINDINGS` that names it or a misspelt flag does not
 * compile.
 */
type Flag = { [K in keyof TreeAnalysis]: TreeAnalysis[K] extends boolean ? K : never }[keyof TreeAnalysis];

/** Findings in the order they are shown, each with its flag. */
const FINDINGS: Array<[Flag, string]> = [
  ['hasDuplicateImage', 'someImagesDuplicated'],
  ['hasMissingImage', 'missingImagesReferenced'],
  ['hasMissingNode', 'missingNodeHasRelation'],
  ['hasRepeatedRelation', 'hasRepeatedRelation'],
  ['hasSelfReferencingRelation', 'hasSelfReferencedRelation'],
];

/**
 * Takes its colour from the text class through `currentColor`. It is hidden from screen readers
 * because the words beside it carry the meaning.
 */
function WarningIcon() {
  return (
    <svg viewBox="0 0 24 24" className="size-5 shrink-0 text-amber-600" aria-hidden="true">
      <path d="M12 2 1 21h22L12 2Zm1 15h-2v-2h2v2Zm0-4h-2V9h2v4Z" fill="currentColor" />
    </svg>
  );
}

/**
 * Drawn as a line rather than a filled shape, so the text colour reaches it through `stroke`.
 */
function CheckIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      className="size-5 shrink-0 text-green-700"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.5"
    >
      <path d="m5 12 5 5 9-10" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The messages of the integrity check under a heading that says whether the repair cures them. */
function FaultList({ heading, messages }: { heading: string; messages: string[] }) {
  // With no messages the whole entry is left out, so the page can place both lists unconditionally
  // and no heading stands over an empty list.
  if (messages.length === 0) return null;
  return (
    <li className="flex flex-col gap-1 text-amber-800">
      <span className="flex items-center gap-2">
        <WarningIcon /> {heading}
      </span>
      <ul className="ml-9 list-disc text-sm" data-testid="validation-messages">
        {messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: equal messages repeat (one per repeated relation)
          <li key={index}>{message}</li>
        ))}
      </ul>
    </li>
  );
}

/** Analyses a stored tree for damage and repairs it on request. */
export function RecoveryPage() {
  const { t } = useTranslation();
  // A missing route parameter becomes an empty string, since the hook takes a plain string.
  const { id = '' } = useParams();
  const { tree, analysis, recovering, setTree, performRecovery } = useRecovery(id);

  // The overlay also stays when the tree is not found or the load fails, because the hook then
  // sets neither value. During a repair the earlier analysis is kept until the new one arrives, so
  // the page does not fall back to the overlay.
  if (!tree || !analysis) return <BusyOverlay title={t('loading')} />;

  // The tidy line needs both no possible repair and no unrepairable fault: with `hasAnyRecovery`
  // false and one unrepairable message, the page shows that message and the link, but neither the
  // tidy line nor the button. The button also stays while `recovering` is true, because the new
  // analysis may clear `hasAnyRecovery` before the repair has finished. The link is withheld
  // during that time, and it replaces the history entry, so going back from the tree does not lead
  // here again.
  return (
    <div className="fixed inset-0 overflow-auto bg-gray-50">
      <TreeToolPanel tree={tree} onChange={(next) => setTree(next)} />
      {/* On a phone the tool column stands over the right edge: the column keeps clear of it. */}
      <div className="mx-auto flex max-w-xl flex-col gap-4 pt-16 pr-20 pb-10 pl-4 md:pr-4">
        <h1 className="flex items-center gap-2 text-2xl font-bold text-gray-900">
          <svg
            viewBox="0 0 24 24"
            className="size-7 text-green-700"
            aria-hidden="true"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="M12 3 4 6v6c0 4.5 3.4 8.2 8 9 4.6-.8 8-4.5 8-9V6l-8-3Z" strokeLinejoin="round" />
          </svg>
          {t('recoveryMode')}
        </h1>
        <div className="flex gap-3 rounded-lg border border-blue-200 bg-blue-50 p-3 text-sm text-blue-900">
          <svg
            viewBox="0 0 24 24"
            className="size-5 shrink-0"
            aria-hidden="true"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3Z" />
          </svg>
          <div>
            <p className="font-semibold">{t('tip')}</p>
            <p>{t('performanceTip')}</p>
          </div>
        </div>
        <h2 className="text-lg font-semibold text-gray-900">{t('analysis')}</h2>
        <ul className="flex flex-col gap-2" data-testid="findings">
          {FINDINGS.filter(([flag]) => analysis[flag]).map(([flag, key]) => (
            <li key={flag} className="flex items-center gap-2 text-amber-800">
              <WarningIcon /> {t(key)}
            </li>
          ))}
          <FaultList heading={t('treeFailsValidation')} messages={analysis.repairableFaults} />
          <FaultList heading={t('treeFailsValidationUnmendable')} messages={analysis.unrepairableFaults} />
          {!analysis.hasAnyRecovery && analysis.unrepairableFaults.length === 0 && (
            <li className="flex items-center gap-2 text-green-800">
              <CheckIcon /> {t('everythingLooksTidy')}
            </li>
          )}
        </ul>
        <div className="flex items-center gap-3">
          {(analysis.hasAnyRecovery || recovering) && (
            <button
              type="button"
              disabled={recovering}
              onClick={() => void performRecovery()}
              className="flex items-center gap-2 rounded-md bg-gray-900 px-4 py-2 font-semibold text-white hover:bg-gray-700 disabled:opacity-60"
            >
              {recovering && (
                <span className="size-4 animate-spin rounded-full border-2 border-white/40 border-t-white" />
              )}
              {t('performRecovery')}
            </button>
          )}
          {!recovering && (
            <Link
              replace
              to={`/tree/${id}`}
              className="rounded-md border border-gray-300 px-4 py-2 text-gray-800 hover:bg-white"
            >
              {t('viewTree')}
            </Link>
          )}
        </div>
      </div>
    </div>
  );
}
