/*
 * Edits two settings owned by the parent, the event kinds to list and the number of days to look
 * ahead. Nothing is buffered here: each switch or choice calls the parent at once with the
 * complete new value, and the dialog shows what comes back in the props. Closing therefore has
 * nothing to save or undo.
 */
import { useTranslation } from 'react-i18next';
import { ALL_DAYS, type UpcomingKind } from '../../model';
import { NOTIFICATION_SETTINGS_PARAM } from '../../shared/queryParams';
import { ModalDialog, ToggleSwitch, useQueryNavigator } from '../../ui';

interface NotificationSettingsDialogProps {
  kinds: readonly string[];
  /**
   * Gets the whole new list, not the change. A kind switched on is filtered out first and then
   * appended, so it cannot occur twice: ["dob", "dod"] plus "anniversary" gives ["dob", "dod",
   * "anniversary"], and switching "dob" off then leaves ["dod", "anniversary"].
   */
  onKindsChange(kinds: string[]): void;
  /**
   * In days, and expected to be one of the options below, since the select has no entry for other
   * numbers.
   */
  range: number;
  onRangeChange(range: number): void;
}

/**
 * The order here is the order of the switches; the second item is a translation key, not the text
 * shown.
 */
const KIND_LABELS: [UpcomingKind, string][] = [
  ['dob', 'birthdays'],
  ['anniversary', 'marriedAnniversaries'],
  ['dod', 'deathAnniversaries'],
];

/** Which kinds of events are listed and how far ahead; every change is written at once, "Save" only closes. */
export function NotificationSettingsDialog({
  kinds,
  onKindsChange,
  range,
  onRangeChange,
}: NotificationSettingsDialogProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const back = () => navigator.remove();
  // Built inside the component because the labels need t. The select works with strings, so a
  // value such as 30 goes out as "30" and is turned back by Number before it reaches the parent.
  const rangeOptions: [number, string][] = [
    [7, `1 ${t('week')}`],
    [30, `1 ${t('month')}`],
    [180, `6 ${t('month')}`],
    [ALL_DAYS, t('all')],
  ];
  return (
    <ModalDialog
      open={navigator.query.has(NOTIFICATION_SETTINGS_PARAM)}
      onClose={back}
      showClose
      onCloseBtn={back}
      title={t('notificationSettings')}
      subtitle={t('adjustNotificationPref')}
      positiveText={t('save')}
      onPositive={back}
    >
      <div className="flex flex-col gap-4">
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-2 font-medium text-gray-900">{t('notificationTypes')}</legend>
          {KIND_LABELS.map(([kind, label]) => (
            <ToggleSwitch
              key={kind}
              checked={kinds.includes(kind)}
              onChange={(on) =>
                onKindsChange(
                  on ? [...kinds.filter((k) => k !== kind), kind] : kinds.filter((k) => k !== kind),
                )
              }
            >
              {t(label)}
            </ToggleSwitch>
          ))}
        </fieldset>
        <label className="flex flex-col gap-1">
          <span className="font-medium text-gray-900">{t('dateRange')}</span>
          <select
            className="rounded-md border border-gray-300 bg-white px-2 py-1.5"
            value={String(range)}
            onChange={(event) => onRangeChange(Number(event.target.value))}
          >
            {rangeOptions.map(([days, text]) => (
              <option key={days} value={String(days)}>
                {text}
              </option>
            ))}
          </select>
        </label>
      </div>
    </ModalDialog>
  );
}
