/*
 * Draws a collapsible section with one button per drawing algorithm and, for the algorithms that
 * allow it, a radio group of directions. The choices come from settingsTables, while settingsEdits
 * decides which one counts as chosen and what an edit changes, so the component itself holds no
 * state. A click derives a new tree from the tree prop and passes it to onChange; the highlight
 * moves once the parent renders again with that tree.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../../model';
import { CollapsibleSection } from '../../../ui';
import { CheckCircleIcon, TreeIcon } from '../icons';
import { SettingHeading } from './SettingHeading';
import { hasDirection, isAlgorithmChosen, withAlgorithm, withSetting } from './settingsEdits';
import { algorithms, directions } from './settingsTables';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

/** The drawing algorithm and, where the drawing can be turned, its direction. */
export function TreeViewSettings({ tree, onChange }: Props) {
  const { t } = useTranslation();
  // The 'tb' default only marks a radio button while no direction is stored; nothing is written to
  // the tree until one is picked. generateType has no default: while it is unset, no algorithm
  // button is pressed and the direction group stays hidden.
  const { generateType, generateDirection = 'tb' } = tree.settings;
  return (
    <CollapsibleSection title={t('treeViewSettings')} icon={<TreeIcon />}>
      <div className="flex flex-col gap-4 px-3 pb-3">
        <div>
          <SettingHeading label={t('drawingAlgorithm')} help={t('drawingAlgorithmHelp')} />
          <div className="grid grid-cols-2 gap-2">
            {algorithms.map(({ type, title, help }) => {
              // Plain equality would not do here: a tree stored as 'with-grand-parents' has no
              // button of its own in the table, so the 'with-parents' button is marked for it.
              // Clicking that button then stores 'with-parents' in its place.
              const chosen = isAlgorithmChosen(generateType, type);
              return (
                <button
                  key={type}
                  type="button"
                  aria-pressed={chosen}
                  className={`flex flex-col items-start rounded-lg border p-2 text-left hover:bg-gray-50 ${
                    chosen ? 'border-blue-600' : 'border-gray-200'
                  }`}
                  onClick={() => onChange(withAlgorithm(tree, type))}
                >
                  <span className="flex items-center gap-1 text-sm font-bold">
                    {t(title)}
                    {chosen && <CheckCircleIcon />}
                  </span>
                  <span className="text-xs text-gray-500">{t(help)}</span>
                </button>
              );
            })}
          </div>
        </div>
        {hasDirection(generateType) && (
          <fieldset>
            <legend className="contents">
              <SettingHeading label={t('direction')} help={t('directionHelp')} />
            </legend>
            <div className="grid grid-cols-2 gap-2">
              {directions.map(({ value, label }) => (
                <label
                  key={value}
                  className="flex cursor-pointer items-center gap-2 rounded-lg border border-gray-200 p-2 text-sm has-checked:border-blue-600"
                >
                  <input
                    type="radio"
                    name="generateDirection"
                    value={value}
                    checked={generateDirection === value}
                    onChange={() => onChange(withSetting(tree, 'generateDirection', value))}
                  />
                  {t(label)}
                </label>
              ))}
            </div>
          </fieldset>
        )}
      </div>
    </CollapsibleSection>
  );
}
