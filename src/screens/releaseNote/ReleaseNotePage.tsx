/*
 * Shows the notes of the current version as a dialog that is open for as long as its route is. The
 * interface language picks the cards, which are numbered from one in list order. The checkbox
 * writes the stored preference at once, independently of the button, which just steps back in the
 * history.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { APP_VERSION } from '../../shared/languages';
import { preferenceKeys, usePreference, useStore } from '../../store';
import { ModalDialog } from '../../ui';
import { releaseNotesFor } from './releaseNotes';

function MegaphoneIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      className="size-5"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <path d="M3 10v4h3l7 4V6L6 10H3zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" strokeLinejoin="round" />
    </svg>
  );
}

/** The route "/release-note": what this version brings, in the interface's language where written. */
export function ReleaseNotePage() {
  const { i18n } = useTranslation();
  const navigate = useNavigate();
  // `justUpdated` decides nothing but the subtitle, so the page works the same when it is opened
  // without an update.
  const { run } = useStore();
  // The stored value is typed `unknown`, so the checkbox compares it with `false` instead of
  // relying on a boolean: any other value, the default included, shows as ticked.
  const [show, setShow] = usePreference<unknown>(preferenceKeys.showReleaseNotes, true);
  const back = () => navigate(-1);
  return (
    <ModalDialog
      open
      disableBgTransit
      size="half"
      title={
        <span className="flex items-center gap-2">
          <MegaphoneIcon /> New in Version {APP_VERSION}
        </span>
      }
      subtitle={run.justUpdated ? 'Your app just got updated' : ''}
      positiveText="Nice!"
      onPositive={back}
    >
      <ol className="flex flex-col gap-3">
        {releaseNotesFor(i18n.language).map((card, index) => (
          <li
            key={card.title}
            className="rounded-md border border-gray-200 p-3"
            data-testid="release-note-card"
          >
            <p className="font-bold">
              {index + 1}. {card.title}
            </p>
            <p className="text-sm text-gray-700">{card.description}</p>
          </li>
        ))}
      </ol>
      <label className="mt-4 flex items-center gap-2 text-sm">
        <input type="checkbox" checked={show !== false} onChange={(event) => setShow(event.target.checked)} />
        Show release notes after an update.
      </label>
    </ModalDialog>
  );
}
