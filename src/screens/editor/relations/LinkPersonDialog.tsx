/*
 * Lets the user pick another member and a relation type, then links the person to that member
 * through linkDuplicate. The outer component reads the open state from the query and remounts the
 * body whenever it changes. The body holds the two picks; the types on offer depend on the member,
 * and saving is possible only while both picks are set and fit together.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import Select from 'react-select';
import { displayName, getInfo, type Id, type RelationType } from '../../../model';
import { LINK_PARAM } from '../../../shared/queryParams';
import { ModalDialog, UserTextTrans, useQueryNavigator } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { LinkIcon } from '../icons';
import { allowedLinkTypes, linkCandidates, linkDuplicate } from '../operations';
import { useFinishSave } from './useNewMember';

/**
 * An option of the search field; members with equal names stay distinct because the value is the
 * id.
 */
interface MemberOption {
  value: Id;
  label: string;
}

/** Links the person to another member: a duplicate node of the person appears as that member's relative. */
export function LinkPersonDialog(props: EditorPartProps) {
  const navigator = useQueryNavigator();
  // Serves both as the dialog's open flag and as the body's key, so the picks are dropped on
  // closing as well as on opening.
  const open = navigator.query.has(LINK_PARAM);
  const { t } = useTranslation();
  return (
    <LinkPersonDialogBody
      key={open ? 'open' : 'closed'}
      open={open}
      onCancel={() => navigator.remove()}
      title={
        <>
          <LinkIcon />
          {t('linkName', { name: displayName(getInfo(props.tree, props.nodeId)) })}
        </>
      }
      {...props}
    />
  );
}

interface BodyProps extends EditorPartProps {
  open: boolean;
  onCancel: () => void;
  title: React.ReactNode;
}

/** Keyed by the open state, so each opening starts with nothing chosen. */
function LinkPersonDialogBody({ tree, onChange, nodeId, open, onCancel, title }: BodyProps) {
  const { t } = useTranslation();
  const finish = useFinishSave(onChange);
  // Undefined until a member is picked; the relation select stays disabled and the sentence shows
  // '?' in place of the name.
  const [member, setMember] = useState<Id | undefined>();
  const [type, setType] = useState<RelationType | undefined>();
  const options: MemberOption[] = linkCandidates(tree, nodeId).map((id) => ({
    value: id,
    label: displayName(getInfo(tree, id)),
  }));
  // Worked out again on each render, so the types follow both the picked member and the current
  // tree.
  const allowed = member === undefined ? [] : allowedLinkTypes(tree, nodeId, member);
  // The type is checked against the allowed ones again, since a tree that changes while the dialog
  // is open may rule out an earlier pick. While this is false the dialog gets no handler for its
  // positive button.
  const chosen = member !== undefined && type !== undefined && allowed.includes(type);
  // Testing chosen also narrows member and type to defined values for the compiler, so no further
  // checks are needed in the call.
  const save = () => chosen && finish(linkDuplicate(tree, nodeId, member, type), false);

  return (
    <ModalDialog
      open={open}
      onClose={onCancel}
      title={title}
      size="md"
      positiveText={t('link')}
      onPositive={chosen ? save : undefined}
      onNegative={onCancel}
    >
      <div className="flex flex-col gap-3">
        <label htmlFor="link-member" className="text-sm font-medium text-gray-700">
          {t('searchAndLink')}
        </label>
        <Select<MemberOption>
          inputId="link-member"
          placeholder="Search member"
          options={options}
          value={options.find((option) => option.value === member) ?? null}
          onChange={(option) => {
            // The option is null when the field is cleared, which becomes undefined here, the
            // state of nothing picked.
            setMember(option?.value);
            // The types depend on the member, so one picked for the previous member must not carry
            // over to the next.
            setType(undefined);
          }}
          menuPortalTarget={document.body}
          styles={{ menuPortal: (base) => ({ ...base, zIndex: 100001 }) }}
        />
        <p>
          <UserTextTrans
            i18nKey="personRelationTo"
            values={{
              name1: member === undefined ? '?' : displayName(getInfo(tree, member)),
              name2: displayName(getInfo(tree, nodeId)),
              relationType: type === undefined ? '?' : t(type),
            }}
            components={[<b key="type" />]}
          />
        </p>
        <select
          aria-label={t('selectRelationType')}
          className="w-full rounded-lg border border-gray-300 bg-white px-3 py-2 disabled:bg-gray-100"
          disabled={member === undefined}
          value={type ?? ''}
          onChange={(event) => setType(event.target.value as RelationType)}
        >
          <option value="" disabled>
            -- {t('selectRelationType')} --
          </option>
          {allowed.map((allowedType) => (
            <option key={allowedType} value={allowedType}>
              {t(allowedType)}
            </option>
          ))}
        </select>
      </div>
    </ModalDialog>
  );
}
