/*
 * Gathers the settings for how a person is drawn: card view, three switches and the decoration.
 * The switches are built here and send a new tree through withSetting, while the samples and the
 * decoration tiles get the tree and onChange and make their own changes.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree, FamilyTreeSetting } from '../../../model';
import { CollapsibleSection, ToggleSwitch } from '../../../ui';
import { PersonIcon } from '../icons';
import { DecorationTiles } from './DecorationTiles';
import { NodeViewSamples } from './NodeViewSamples';
import { SettingHeading } from './SettingHeading';
import { withSetting } from './settingsEdits';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

/**
 * Limits flip and flag to settings that take a boolean, so a switch cannot be tied to a colour or
 * a size by mistake.
 */
type Flag = 'showDateRange' | 'showAge' | 'fullDates';

/** Card view, the dates on the cards and the decoration of persons who are no longer alive. */
export function PersonViewSettings({ tree, onChange }: Props) {
  const { t } = useTranslation();
  const settings: FamilyTreeSetting = tree.settings;
  // The key is fixed at render and the value comes from the switch: flip('showAge')(true) asks
  // withSetting for showAge true.
  const flip = (key: Flag) => (value: boolean) => onChange(withSetting(tree, key, value));
  // A plain function called during render, not a component, so it must not use hooks. A setting
  // that is unset shows as off.
  const flag = (key: Flag, label: React.ReactNode, help: string) => (
    <div>
      <ToggleSwitch checked={Boolean(settings[key])} onChange={flip(key)}>
        {label}
      </ToggleSwitch>
      <p className="mt-0.5 text-xs text-gray-500">{help}</p>
    </div>
  );
  return (
    <CollapsibleSection title={t('personViewSettings')} icon={<PersonIcon />}>
      <div className="flex flex-col gap-4 px-3 pb-3">
        <div>
          <SettingHeading label={t('nodeView')} />
          <NodeViewSamples tree={tree} onChange={onChange} />
        </div>
        {flag('showDateRange', t('dateRange'), t('dateRangeHelp'))}
        {flag('showAge', t('showAge'), t('showAgeHelp'))}
        {flag('fullDates', `${t('showFullDate')} (DD/MM/YYYY)`, t('showFullDateHelp'))}
        <div>
          <SettingHeading label={t('nonLivingDecoration')} help={t('nonLivingDecorationHelp')} />
          <DecorationTiles tree={tree} onChange={onChange} />
        </div>
      </div>
    </CollapsibleSection>
  );
}
