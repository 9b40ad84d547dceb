/*
 * Reads the chosen kinds and range from the preferences, reduces them to known values and collects
 * the matching events of the given trees. The result is memoized and drawn as cards, or as an
 * empty notice when nothing matches. The settings dialog gets the same reduced values and writes
 * back through the preference setters, which leads to a new collection.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  collectUpcomingEvents,
  DEFAULT_UPCOMING_KINDS,
  DEFAULT_UPCOMING_RANGE,
  type FamilyTree,
  type UpcomingCache,
  upcomingKinds,
  upcomingRanges,
} from '../../model';
import { NOTIFICATION_SETTINGS_PARAM } from '../../shared/queryParams';
import { preferenceKeys, usePreference } from '../../store';
import { useQueryNavigator } from '../../ui';
import { CalendarIcon, GearIcon } from './HomeIcons';
import { NotificationPermissionBanner } from './NotificationPermissionBanner';
import { NotificationSettingsDialog } from './NotificationSettingsDialog';
import { UpcomingEventCard } from './UpcomingEventCard';

// Stored preferences are outside input: anything but the offered values reads as the default.
const knownKinds = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((kind): kind is string => (upcomingKinds as readonly unknown[]).includes(kind))
    : DEFAULT_UPCOMING_KINDS;
/**
 * The comparison converts nothing, so a value of another type than the offered ones also falls
 * back to the default.
 */
const knownRange = (value: unknown): number =>
  (upcomingRanges as readonly unknown[]).includes(value) ? (value as number) : DEFAULT_UPCOMING_RANGE;

/** The home screen's section of birthdays and anniversaries across all trees, with its settings. */
export function UpcomingEventsList({ trees }: { trees: readonly FamilyTree[] }) {
  const { t, i18n } = useTranslation();
  // The gear button only adds a query parameter through this navigator; no open flag is kept here.
  const navigator = useQueryNavigator();
  const [storedKinds, setKinds] = usePreference<unknown>(
    preferenceKeys.notificationTypes,
    DEFAULT_UPCOMING_KINDS,
  );
  const [storedRange, setRange] = usePreference<unknown>(
    preferenceKeys.notificationRange,
    DEFAULT_UPCOMING_RANGE,
  );
  // An empty array stays empty, so switching every kind off is respected. Unknown entries are
  // dropped one by one, and an array holding nothing else also ends up empty; only a value that is
  // not an array gives the default kinds.
  const kinds = knownKinds(storedKinds);
  const range = knownRange(storedRange);
  // Filtering builds a new array on each render, which as a dependency would defeat the memo. The
  // joined text compares by content: ['dob', 'dod'] gives "dob,dod" each time.
  const kindsKey = kinds.join(',');
  // Trees the list has read keep their entries, so a change of one tree reads only that tree again.
  const cache = useRef<UpcomingCache>(new WeakMap());

  // The language is a dependency because the entries' texts are made in it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: kinds is read through its key
  const { entries, now } = useMemo(() => {
    // One moment serves both the collection and the cards' relative day texts, so the two cannot
    // disagree about what today is. It stays the same until the trees, kinds, range or language
    // change.
    const at = new Date();
    return { entries: collectUpcomingEvents(trees, kinds, range, at, cache.current), now: at };
  }, [trees, kindsKey, range, i18n.language]);

  // Each card's key joins kind, tree, person and partner, because one person can have entries of
  // several kinds and node ids need only be distinct within their own tree.
  return (
    <section className="mt-6" aria-labelledby="upcoming-events-heading">
      <div className="mb-3 flex items-center gap-2">
        <h2 id="upcoming-events-heading" className="text-lg font-semibold text-gray-900">
          {t('upcomingEvents')}
        </h2>
        <button
          type="button"
          className="ml-auto rounded-md p-2 text-gray-700 hover:bg-gray-200"
          title={t('manageNotifications')}
          aria-label={t('manageNotifications')}
          onClick={() => navigator.add({ [NOTIFICATION_SETTINGS_PARAM]: 'true' })}
        >
          <GearIcon />
        </button>
      </div>
      <NotificationPermissionBanner />
      {entries.length > 0 ? (
        <ul className="grid grid-cols-1 gap-3 md:grid-cols-2">
          {entries.map((entry) => (
            <UpcomingEventCard
              key={`${entry.kind}:${entry.treeId}:${entry.person.nodeId}:${entry.partner?.nodeId ?? ''}`}
              entry={entry}
              now={now}
            />
          ))}
        </ul>
      ) : (
        <div
          className="flex flex-col items-center gap-2 py-8 text-center text-gray-500"
          data-testid="upcoming-empty"
        >
          <CalendarIcon />
          <p>{t('upcomingEventsShownHere')}</p>
        </div>
      )}
      <NotificationSettingsDialog
        kinds={kinds}
        onKindsChange={setKinds}
        range={range}
        onRangeChange={setRange}
      />
    </section>
  );
}
