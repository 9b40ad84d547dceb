/*
 * Offers the background pictures, colours and positions of one tree and hands each choice on as a
 * new tree through onChange. What is marked as chosen is read from the tree, with no local copy,
 * so a frame moves once the parent passes the changed tree back. Ready-made pictures and the Clear
 * tile go through withBackground, colour and positions through withSetting, and the tree's own
 * picture is left to CustomBackgroundTile. A colour choice is also passed to the native side where
 * there is one.
 */
import { useTranslation } from 'react-i18next';
import {
  type BackgroundPosition,
  DEFAULT_PRINT_BG_POSITION,
  DEFAULT_VIEW_BG_POSITION,
  type FamilyTree,
} from '../../../model';
import { useStore } from '../../../store';
import { CollapsibleSection } from '../../../ui';
import { ColorSwatches } from '../../../ui/ColorSwatches';
import { PictureIcon } from '../icons';
import { BackgroundPositionPicker } from './BackgroundPositionPicker';
import { CustomBackgroundTile } from './CustomBackgroundTile';
import { SettingHeading } from './SettingHeading';
import { withBackground, withSetting } from './settingsEdits';
import { backgroundColors, backgroundImages } from './settingsTables';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

/**
 * Used by the ready-made tiles and Clear, and passed to the custom tile as tileClass, so that all
 * of them line up in the grid. It sets the border's width; the colour is added per tile.
 */
const tile = 'flex flex-col items-center gap-1 rounded-lg border-2 p-1 text-xs';

/** Background picture, its colour and where the picture sits on screen and on paper. */
export function BackgroundSettings({ tree, onChange }: Props) {
  const { t } = useTranslation();
  const { native } = useStore();
  // The picture is a field of the tree itself, not of its settings. A path from backgroundImages
  // marks that tile, and an empty value marks Clear.
  const { settings, photo } = tree;
  // An unchosen tile keeps a transparent border of the same width, so choosing one does not shift
  // its content.
  const frame = (chosen: boolean) => (chosen ? 'border-blue-600' : 'border-transparent');
  // The tree is changed first and does not wait for the native call; if that call is rejected, the
  // failure is logged and the chosen colour stays.
  const pickColor = (color: string) => {
    onChange(withSetting(tree, 'backgroundColor', color));
    // Without native the whole chain is skipped, the catch included, because optional chaining
    // stops at the missing value.
    native?.setThemeColor(color).catch((failure: unknown) => console.warn('setThemeColor failed', failure));
  };
  // Fixes the key and returns the handler for one picker, so the screen and paper positions are
  // set independently of each other.
  const position = (key: 'viewBgPosition' | 'printBgPosition') => (value: BackgroundPosition) =>
    onChange(withSetting(tree, key, value));

  // The fallbacks below serve the display alone: a tree without a background colour shows #ffffff
  // as chosen, but nothing is stored until the user picks.
  return (
    <CollapsibleSection title={t('backgroundSettings')} icon={<PictureIcon />}>
      <div className="flex flex-col gap-4 px-3 pb-3">
        <div>
          <SettingHeading label={t('backgroundImage')} help={t('backgroundImageHelp')} />
          <div className="grid grid-cols-4 gap-3 pt-2 md:grid-cols-5">
            {backgroundImages.map(({ path, caption }) => (
              <button
                key={path}
                type="button"
                aria-pressed={photo === path}
                className={`${tile} ${frame(photo === path)}`}
                onClick={() => onChange(withBackground(tree, path))}
              >
                <img src={path} alt="" className="aspect-square w-full object-contain" draggable={false} />
                {caption}
              </button>
            ))}
            <CustomBackgroundTile tree={tree} onChange={onChange} tileClass={tile} />
            <button
              type="button"
              aria-pressed={!photo}
              className={`${tile} justify-center ${frame(!photo)}`}
              onClick={() => onChange(withBackground(tree, undefined))}
            >
              <span className="flex aspect-square w-full items-center justify-center">Clear</span>
            </button>
          </div>
        </div>
        <div>
          <SettingHeading label={t('backgroundColor')} help={t('backgroundColorHelp')} />
          <ColorSwatches
            colors={backgroundColors}
            value={settings.backgroundColor || '#ffffff'}
            onChange={pickColor}
            className="rounded-lg bg-gray-200 p-2"
          />
        </div>
        <div>
          <SettingHeading label={t('backgroundPosEditor')} help={t('backgroundPosEditorHelp')} />
          <BackgroundPositionPicker
            label={t('backgroundPosEditor')}
            value={settings.viewBgPosition || DEFAULT_VIEW_BG_POSITION}
            onChange={position('viewBgPosition')}
          />
        </div>
        <div>
          <SettingHeading label={t('backgroundPosPDF')} help={t('backgroundPosPDFHelp')} />
          <BackgroundPositionPicker
            label={t('backgroundPosPDF')}
            value={settings.printBgPosition || DEFAULT_PRINT_BG_POSITION}
            onChange={position('printBgPosition')}
          />
        </div>
      </div>
    </CollapsibleSection>
  );
}
