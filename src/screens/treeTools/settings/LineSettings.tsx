/*
 * Edits the colour, the kind and the generation gap of a tree's connectors. Each control shows the
 * value from the tree's settings, or a fallback when it is unset, and sends a new tree made by
 * withSetting to onChange. The fallbacks are not stored by being shown.
 */
import { useTranslation } from 'react-i18next';
import { DEFAULT_MAIN_AXIS_SEPARATION, type FamilyTree, type LineType } from '../../../model';
import { CollapsibleSection } from '../../../ui';
import { ColorSwatches } from '../../../ui/ColorSwatches';
import { ConnectionIcon } from '../icons';
import { SettingHeading } from './SettingHeading';
import { withSetting } from './settingsEdits';
import { lineColors, mainAxisSeparations } from './settingsTables';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

const select = 'rounded border border-gray-300 bg-white px-2 py-1 text-sm';

/** Colour and kind of the connectors, and the gap between generations. */
export function LineSettings({ tree, onChange }: Props) {
  const { t } = useTranslation();
  // This default replaces undefined alone, while the || fallback for the colour also replaces an
  // empty string.
  const { lineColor, lineType = 'curve' } = tree.settings;
  // A stored 0 counts as unset here and shows the default gap.
  const separation = tree.settings.mainAxisSeparation || DEFAULT_MAIN_AXIS_SEPARATION;
  // A gap stored by an older version or another device may lie between the offered steps: keep it shown.
  const gaps = mainAxisSeparations.includes(separation)
    ? mainAxisSeparations
    : [...mainAxisSeparations, separation].sort((a, b) => a - b);
  // The list is copied before sorting because sort works in place and would reorder the shared
  // table. With steps 50 and 100 and a stored 70, the options would be 50, 70, 100; without the
  // numeric comparison, sort would compare as text and put 100 first. The select yields strings,
  // so its handler converts with Number: a stored '100' would not be found among the numbers and
  // would be added a second time.
  return (
    <CollapsibleSection title={t('lineSettings')} icon={<ConnectionIcon />}>
      <div className="flex flex-col gap-4 px-3 pb-3">
        <div>
          <SettingHeading label={t('lineColor')} help={t('lineColorHelp')} />
          <ColorSwatches
            colors={lineColors}
            value={lineColor || '#000000'}
            onChange={(color) => onChange(withSetting(tree, 'lineColor', color))}
          />
        </div>
        <label className="flex flex-col">
          <SettingHeading label={t('connectionType')} help={t('connectionTypeHelp')} />
          <select
            className={select}
            value={lineType}
            onChange={(event) => onChange(withSetting(tree, 'lineType', event.target.value as LineType))}
          >
            <option value="curve">Curve</option>
            <option value="straight">Line</option>
          </select>
        </label>
        <label className="flex flex-col">
          <SettingHeading label={t('mainAxisSeparation')} help={t('mainAxisSeparationHelp')} />
          <select
            className={select}
            value={separation}
            onChange={(event) =>
              onChange(withSetting(tree, 'mainAxisSeparation', Number(event.target.value)))
            }
          >
            {gaps.map((gap) => (
              <option key={gap} value={gap}>
                {gap}
              </option>
            ))}
          </select>
        </label>
      </div>
    </CollapsibleSection>
  );
}
