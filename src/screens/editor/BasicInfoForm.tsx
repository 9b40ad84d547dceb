/*
 * Edits one person record in two sizes: the full form when a tree id is given, the reduced one
 * without photo, address, phone, notes, print link and notification switch. The form keeps no copy
 * of the record: its fields show `info`, and an edit goes through `change`, which builds a new
 * record for `onChangeInfo`. The caller has to pass that record back as `info` for the edit to
 * show. The photo picker alone bypasses `change` and gets the callback directly.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { LocationPicker } from '../../map';
import type { PartialDate, PersonInfo } from '../../model';
import { CollapsibleSection, DateField, ToggleSwitch } from '../../ui';
import { useLastNameSuggestions } from './lastNameSuggestions';
import { ProfilePhotoPicker } from './pictures/ProfilePhotoPicker';

export interface BasicInfoFormProps {
  /** Prefix that makes the ids of the form's controls unique on the page. */
  id: string;
  info: PersonInfo;
  /**
   * Receives the complete record rather than a patch, so a receiver that merges it into the old
   * record would bring dropped fields back.
   */
  onChangeInfo: (info: PersonInfo) => void;
  /** Given in the editor (the full form); absent in the adding dialogs (the reduced form). */
  treeId?: string;
  /** Shown below the names: the editor's action row. */
  children?: ReactNode;
}

/**
 * The two timestamps are excluded, so a drop list can't name them. TypeScript's strict null checks
 * accept `delete` only on optional properties, which the remaining fields therefore have to be.
 */
type InfoField = keyof Omit<PersonInfo, 'addedAt' | 'updatedAt'>;

const inputClass =
  'w-full rounded-lg border border-gray-300 bg-white px-3 py-2 focus:border-gray-500 focus:outline-none';
const labelClass = 'text-sm font-medium text-gray-700';

/** A person's basic information; every change hands a new info value to `onChangeInfo`. */
export function BasicInfoForm({ id, info, onChangeInfo, treeId, children }: BasicInfoFormProps) {
  const { t } = useTranslation();
  // The names double as React keys of the datalist options, so they need to be distinct.
  const lastNameSuggestions = useLastNameSuggestions();
  const full = treeId !== undefined;
  // Merges the patch first and drops fields second, so a field named in both ends up absent.
  // Unticking "alive" on { isAbsent: undefined, dod: d } calls change({ isAbsent: true }, ['dod'])
  // and yields a record with isAbsent true and no dod; ticking it again sets isAbsent to false and
  // drops dod as well.
  const change = (patch: Partial<PersonInfo>, drop: InfoField[] = []) => {
    // The copy leaves the `info` prop untouched, which matters because `delete` below mutates its
    // target. It starts from the record of this render, so fields that change together belong in
    // one call: a second call in the same event would start from the old record and lose the
    // first.
    const next: PersonInfo = { ...info, ...patch };
    for (const field of drop) delete next[field];
    onChangeInfo(next);
  };
  // A cleared date removes its key instead of storing undefined, so the record has no empty `dob`
  // or `dod` entry left behind.
  const changeDate = (field: 'dob' | 'dod', value: PartialDate | undefined) =>
    value === undefined ? change({}, [field]) : change({ [field]: value });

  return (
    <div className="flex flex-col gap-3">
      <div className="flex gap-3">
        {full && (
          <div className="w-1/3 shrink-0 pt-2">
            <ProfilePhotoPicker info={info} onChangeInfo={onChangeInfo} treeId={treeId} />
          </div>
        )}
        <div className="flex min-w-0 flex-1 flex-col gap-3">
          <TextField
            id={`${id}firstName`}
            label={t('firstName')}
            value={info.firstName}
            onChange={(v) => change({ firstName: v })}
          />
          <TextField
            id={`${id}lastName`}
            label={t('lastName')}
            value={info.lastName}
            list="last_names"
            onChange={(v) => change({ lastName: v })}
          />
          <datalist id="last_names">
            {lastNameSuggestions.map((name) => (
              <option key={name} value={name} />
            ))}
          </datalist>
        </div>
      </div>
      {children}
      <GenderSelect id={`${id}gender`} value={info.gender} onChange={(gender) => change({ gender })} />
      <DateField label={t('dob')} value={info.dob ?? ''} onChange={(value) => changeDate('dob', value)} />
      {full && (
        <>
          <LocationPicker place={info.address} onChange={(address) => change({ address })} />
          <TextField
            id={`${id}phone`}
            type="tel"
            label={t('phoneNumber')}
            value={info.phone}
            onChange={(v) => change({ phone: v })}
          />
          <div className="flex flex-col gap-1">
            <label htmlFor={`${id}note`} className={labelClass}>
              {t('notes')}
            </label>
            <textarea
              id={`${id}note`}
              rows={3}
              className={inputClass}
              placeholder={t('writeNotesLabel')}
              value={info.note ?? ''}
              onChange={(event) => change({ note: event.target.value })}
            />
          </div>
        </>
      )}
      <CollapsibleSection title={t('otherInfo')}>
        <div className="flex flex-col gap-3 px-3 pb-3">
          <label className="inline-flex items-center gap-2">
            <input
              type="checkbox"
              checked={info.isAbsent !== true}
              onChange={() => change({ isAbsent: info.isAbsent !== true }, ['dod'])}
            />
            {t('isAlive')}
          </label>
          <DateField
            label={t('dod')}
            value={info.dod ?? ''}
            disabled={info.isAbsent !== true}
            onChange={(value) => changeDate('dod', value)}
          />
        </div>
      </CollapsibleSection>
      {full && (
        <>
          <Link to={`/print_info/${treeId}`} className="self-start text-sm underline">
            {t('printInfo')}
          </Link>
          <div>
            <ToggleSwitch
              checked={info.disableNotify !== true}
              onChange={() => change({ disableNotify: info.disableNotify !== true })}
            >
              {t('notifications')}
            </ToggleSwitch>
            <p className="mt-1 text-sm text-gray-500">{t('notificationPersonHelp')}</p>
          </div>
        </>
      )}
    </div>
  );
}

interface TextFieldProps {
  id: string;
  label: string;
  /**
   * Undefined is shown as an empty string, which keeps the input controlled from the first render.
   * The way back differs: emptying the field reports '', not undefined, so the key stays in the
   * record.
   */
  value: string | undefined;
  onChange: (value: string) => void;
  type?: string;
  /**
   * The id of a datalist that offers suggestions; without it the input is a plain one.
   */
  list?: string;
}

/**
 * The label text serves as the placeholder too. Native autocompletion is switched off, which
 * leaves suggestions to the datalist named by `list`.
 */
function TextField({ id, label, value, onChange, type = 'text', list }: TextFieldProps) {
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className={labelClass}>
        {label}
      </label>
      <input
        id={id}
        type={type}
        list={list}
        autoComplete="off"
        className={inputClass}
        placeholder={label}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

function GenderSelect(props: {
  id: string;
  value: PersonInfo['gender'];
  /**
   * Never called with the empty choice by a user's pick: that option is disabled and only stands
   * for a missing gender. Once a gender is set, this control can change it but not clear it.
   */
  onChange: (gender: NonNullable<PersonInfo['gender']>) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={props.id} className={labelClass}>
        {t('gender')}
      </label>
      <select
        id={props.id}
        className={inputClass}
        value={props.value ?? ''}
        onChange={(event) => props.onChange(event.target.value as NonNullable<PersonInfo['gender']>)}
      >
        <option value="" disabled>
          --{t('gender')}--
        </option>
        <option value="male">{t('male')}</option>
        <option value="female">{t('female')}</option>
        <option value="other">{t('other')}</option>
      </select>
    </div>
  );
}
