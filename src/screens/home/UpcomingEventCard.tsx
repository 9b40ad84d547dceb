/*
 * Turns one upcoming entry into a list item with one or two avatars, a translated sentence whose
 * names link into the tree, and a line with the day and the tree's title. Whether the entry has a
 * partner decides both the second avatar and the two-name sentence.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import {
  displayName,
  monthLabels,
  relativeDayText,
  type UpcomingEntry,
  type UpcomingPerson,
} from '../../model';
import { FOCUSED_NODE_PARAM } from '../../shared/queryParams';
import { UserTextTrans } from '../../ui';
import { PersonAvatar } from '../../view';
import { useTreeTitle } from './TreeName';

/**
 * Maps an entry's kind to its translation key. With a partner present the anniversary key is used
 * directly, without looking at the kind.
 */
const ENTRY_TEXT_KEYS = { dob: 'personBirthday', dod: 'personDA', anniversary: 'personMA' } as const;

/**
 * Both ids are encoded because they land in a path and a query: a tree id "a/b" becomes "a%2Fb"
 * and stays one path segment.
 */
const linkTo = (treeId: string, person: UpcomingPerson) =>
  `/tree/${encodeURIComponent(treeId)}?${FOCUSED_NODE_PARAM}=${encodeURIComponent(person.nodeId)}`;

/**
 * The white border keeps two faces apart when the partner's avatar is pulled over the first by its
 * negative margin.
 */
function Avatar({
  person,
  treeId,
  className = '',
}: {
  person: UpcomingPerson;
  treeId: string;
  className?: string;
}) {
  return (
    <span
      className={`block size-12 shrink-0 overflow-hidden rounded-full border-2 border-white bg-gray-100 ${className}`}
    >
      <PersonAvatar info={person.info} treeId={treeId} />
    </span>
  );
}

/** One birthday, death anniversary or married anniversary: avatars, a linked text, the day and the tree. */
export function UpcomingEventCard({ entry, now }: { entry: UpcomingEntry; now: Date }) {
  const { t } = useTranslation();
  const title = useTreeTitle();
  const { person, partner, treeId } = entry;
  // Left without text because UserTextTrans receives it as a component for the sentence. The order
  // of the components array matters: person first, partner second. The key is there because the
  // element sits in an array.
  const personLink = <Link key="person" to={linkTo(treeId, person)} className="font-semibold underline" />;
  // getMonth counts from 0, so 5 March reads monthLabels[2] and the day is padded to "05".
  const day = `${monthLabels[entry.date.getMonth()]} ${String(entry.date.getDate()).padStart(2, '0')}`;
  return (
    <li
      className="flex items-center gap-3 rounded-md border border-gray-300 bg-white p-3"
      data-testid="upcoming-entry"
    >
      <span className="flex">
        <Avatar person={person} treeId={treeId} />
        {partner && <Avatar person={partner} treeId={treeId} className="-ml-5" />}
      </span>
      <div className="min-w-0 text-sm">
        <p className="text-gray-900">
          {partner ? (
            <UserTextTrans
              i18nKey={ENTRY_TEXT_KEYS.anniversary}
              values={{ name1: displayName(person.info).trim(), name2: displayName(partner.info) }}
              components={[
                personLink,
                <Link key="partner" to={linkTo(treeId, partner)} className="font-semibold underline" />,
              ]}
            />
          ) : (
            <UserTextTrans
              i18nKey={ENTRY_TEXT_KEYS[entry.kind]}
              values={{ name: displayName(person.info).trim() }}
              components={[personLink]}
            />
          )}
        </p>
        <p className="truncate text-gray-500">
          {relativeDayText(entry.date, t, now)} • {day} • {title({ name: entry.treeName })}
        </p>
      </div>
    </li>
  );
}
