/*
 * Renders a modal dialog whose visibility lives in the page's query rather than in component
 * state. The name and creator fields and the notification switch build an edited tree with
 * updateTree and pass it to onChange; the four settings sections get the same tree and callback.
 * What the inputs show comes from the tree prop, so the parent has to render again with the tree
 * it was handed, or typed text would not stay in the fields.
 */
import { useTranslation } from 'react-i18next';
import { type FamilyTree, updateTree } from '../../../model';
import { SETTINGS_PARAM } from '../../../shared/queryParams';
import { ModalDialog, ToggleSwitch, useQueryNavigator } from '../../../ui';
import { BackgroundSettings } from './BackgroundSettings';
import { LineSettings } from './LineSettings';
import { PersonViewSettings } from './PersonViewSettings';
import { TreeViewSettings } from './TreeViewSettings';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

const field = 'mt-1 w-full rounded border border-gray-300 px-2 py-1.5 text-sm';

/**
 * The tree's name, creator and drawing settings. It keeps no copy: every change is handed on at once,
 * so the drawing behind it follows and the screen saves it; "Save" only closes it.
 */
export function TreeSettingsDialog({ tree, onChange }: Props) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  // Any truthy value of the parameter opens the dialog; a missing or empty one keeps it closed.
  const open = Boolean(navigator.query.get(SETTINGS_PARAM));
  const close = () => navigator.remove();
  // Called in two steps: the key picks the field, and the returned function takes the new text.
  // React reports a change on each keystroke, so onChange receives a new tree for every character
  // typed.
  const rename = (key: 'name' | 'creator') => (value: string) =>
    onChange(
      updateTree(tree, (draft) => {
        // Clearing a field stores an empty text and does not delete the key; the inputs show unset
        // and empty alike.
        draft[key] = value;
      }),
    );

  return (
    <ModalDialog
      open={open}
      onClose={close}
      title={t('settings')}
      subtitle={t('settingSubTitle')}
      themeColor={tree.settings.backgroundColor || '#ffffff'}
      positiveText={t('save')}
      onPositive={close}
      className="w-full! max-lg:min-h-screen md:w-[70vw]! lg:min-h-[50vh] lg:w-[40vw]!"
    >
      {() => (
        <div className="flex flex-col gap-3">
          <label className="text-sm font-medium">
            {t('nameOfTree')}
            <input
              className={field}
              value={tree.name ?? ''}
              onChange={(event) => rename('name')(event.target.value)}
            />
          </label>
          <label className="text-sm font-medium">
            {t('nameOfCreator')}
            <input
              className={field}
              value={tree.creator ?? ''}
              onChange={(event) => rename('creator')(event.target.value)}
            />
          </label>
          <PersonViewSettings tree={tree} onChange={onChange} />
          <TreeViewSettings tree={tree} onChange={onChange} />
          <LineSettings tree={tree} onChange={onChange} />
          <BackgroundSettings tree={tree} onChange={onChange} />
          <div>
            <ToggleSwitch
              checked={!tree.disabledNotify}
              onChange={() =>
                onChange(
                  updateTree(tree, (draft) => {
                    // The flag is stored negated, so a tree without it has notifications on: the
                    // first click turns undefined into true (off), the next turns true into false
                    // (on).
                    draft.disabledNotify = !draft.disabledNotify;
                  }),
                )
              }
            >
              {t('notifications')}
            </ToggleSwitch>
            <p className="mt-0.5 text-xs text-gray-500">{t('treeNotificationHelp')}</p>
          </div>
        </div>
      )}
    </ModalDialog>
  );
}
