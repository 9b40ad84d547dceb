import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { NodeAndInfo, PersonInfo } from '../../../model';
import { useStore } from '../../../store';
import { ModalDialog, useQueryNavigator } from '../../../ui';
import { BasicInfoForm } from '../BasicInfoForm';

interface NewMemberDialogProps {
  open: boolean;
  title: ReactNode;
  member: NodeAndInfo | undefined;
  onChangeInfo: (info: PersonInfo) => void;
  onSave: () => void;
  /** Sections below the form: co-parent, spouse or children choices. */
  children?: ReactNode;
}

/** The frame of the three adding dialogs: the reduced basic form of the new member and the choices below. */
export function NewMemberDialog({
  open,
  title,
  member,
  onChangeInfo,
  onSave,
  children,
}: NewMemberDialogProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const { adPacing } = useStore();
  return (
    <ModalDialog
      open={open && member !== undefined}
      onClose={() => navigator.remove()}
      title={title}
      subtitle={t('fillMemberDetails')}
      size="md"
      positiveText={adPacing.saveLabel(t)}
      onPositive={onSave}
      onNegative={() => navigator.remove()}
    >
      {() =>
        member && (
          <div className="flex flex-col gap-4">
            <BasicInfoForm id={`new-${member.node.id}-`} info={member.info} onChangeInfo={onChangeInfo} />
            {children}
          </div>
        )
      }
    </ModalDialog>
  );
}
