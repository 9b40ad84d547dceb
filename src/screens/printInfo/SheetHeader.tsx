/*
 * Draws the head of a sheet from content that is already decided: the avatar on the left, and
 * beside it the name line over the birth, death and gender rows. A missing name leaves a blank in
 * its place, but a missing row object removes the whole row. The date rows share one helper that
 * picks between the formatted date and a blank.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { dateText, type PartialDate } from '../../model';
import { PersonAvatar } from '../../view';
import { EventIcon } from '../editor/events/EventIcon';
import { Blank } from './Blank';
import { GenderIcon } from './icons';
import type { SheetContent } from './sheetContent';

/**
 * Two of these can stand side by side on the name line, so each is narrower than the single blank
 * of a row.
 */
const NAME_BLANK = { width: 50, printWidth: 150 };
const ROW_BLANK = { width: 150, printWidth: 200 };

/** The sheet's top: photo, names, birth, death and gender. */
export function SheetHeader({ sheet, treeId }: { sheet: SheetContent; treeId: string }) {
  const { t } = useTranslation();
  // Undefined drops the row; an object without a value keeps it with a blank. A known gender is
  // printed alone, as "Female", and its label appears only in front of a blank.
  const { birth, death, gender } = sheet;
  return (
    <header className="flex items-start gap-4">
      <div className="size-24 shrink-0 overflow-hidden rounded-full bg-gray-100">
        <PersonAvatar info={sheet.info} treeId={treeId} nearViewOnly={false} />
      </div>
      <div className="flex min-w-0 flex-col gap-1.5">
        <p className="flex flex-wrap items-end gap-x-2 gap-y-1 font-bold text-2xl" data-testid="sheet-name">
          {sheet.nameLabel && <span>{t('name')}</span>}{' '}
          {sheet.firstName !== undefined ? <span>{sheet.firstName}</span> : <Blank {...NAME_BLANK} />}{' '}
          {sheet.lastName !== undefined ? <span>{sheet.lastName}</span> : <Blank {...NAME_BLANK} />}
        </p>
        {birth && (
          <Row icon={<EventIcon type="birth" />} testId="sheet-birth">
            {t('birth')} <DateOrBlank date={birth.value} />
          </Row>
        )}
        {death && (
          <Row icon={<EventIcon type="death" />} testId="sheet-death">
            {t('death')} <DateOrBlank date={death.value} />
          </Row>
        )}
        {gender && (
          <Row icon={<GenderIcon figure={gender.figure} />} testId="sheet-gender">
            {gender.value ?? (
              <>
                {t('gender')} <Blank {...ROW_BLANK} />
              </>
            )}
          </Row>
        )}
      </div>
    </header>
  );
}

/**
 * A birth of `{}` arrives here as undefined and gives the blank, so the label before it still has
 * something to fill in.
 */
function DateOrBlank({ date }: { date: PartialDate | undefined }) {
  const { t } = useTranslation();
  return date === undefined ? <Blank {...ROW_BLANK} /> : <span>{dateText(date, t)}</span>;
}

function Row({ icon, testId, children }: { icon: ReactNode; testId: string; children: ReactNode }) {
  return (
    <p className="flex items-end gap-1.5 text-gray-800" data-testid={testId}>
      <span className="self-center">{icon}</span>
      <span>{children}</span>
    </p>
  );
}
