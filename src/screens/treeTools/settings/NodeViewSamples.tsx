/*
 * Draws the real card components with a sample person, so each choice looks as it will in the
 * tree. The nodeViews table gives the order and the labels, and views gives the component for each
 * type. The date and age settings are passed on from the tree, so switching them changes the
 * samples too. The card's onFocus and the button below it share one handler, which hands on a tree
 * with the new nodeViewType.
 */
import { useTranslation } from 'react-i18next';
import { DEFAULT_LINE_COLOR, type FamilyTree, type NodeViewTypes } from '../../../model';
import {
  type CardProps,
  CircularCard,
  HorizontalCard,
  TextOnlyCard,
  VerticalBorderCard,
  VerticalCard,
} from '../../../view';
import { withSetting } from './settingsEdits';
import { nodeViews, samplePerson } from './settingsTables';

/**
 * The Record type makes the compiler demand a component for each view type. A type also needs a
 * row in nodeViews to appear here.
 */
const views: Record<NodeViewTypes, (props: CardProps) => React.ReactNode> = {
  circular: CircularCard,
  horizontal: HorizontalCard,
  vertical: VerticalCard,
  'vertical-border': VerticalBorderCard,
  'text-only': TextOnlyCard,
};

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

/** The five card views drawn for a sample person; a tap on one makes it the tree's view. */
export function NodeViewSamples({ tree, onChange }: Props) {
  const { t } = useTranslation();
  const settings = tree.settings;
  // Returns a handler that ignores its arguments, so it fits both the card's onFocus and the
  // button's onClick.
  const choose = (type: NodeViewTypes) => () => onChange(withSetting(tree, 'nodeViewType', type));
  return (
    <div className="grid grid-cols-2 gap-2">
      {nodeViews.map(({ type, label }) => {
        // The capital letter matters: JSX would take a lower-case name for an HTML element.
        const View = views[type];
        // With no nodeViewType set, no sample is marked. Where this is false, data-chosen becomes
        // undefined and the attribute is left out.
        const chosen = settings.nodeViewType === type;
        return (
          <div
            key={type}
            data-testid={`node-view-${type}`}
            data-chosen={chosen || undefined}
            className={`flex flex-col items-center justify-between rounded-lg border p-1 font-serif ${
              chosen ? 'border-blue-600' : 'border-gray-200'
            }`}
          >
            <View
              id={`sample-${type}`}
              htmlId={`settings-sample-${type}`}
              treeId={tree.id}
              info={samplePerson}
              isFocused={chosen}
              onFocus={choose(type)}
              showDateRange={Boolean(settings.showDateRange)}
              showAge={Boolean(settings.showAge)}
              fullDates={Boolean(settings.fullDates)}
              lineColor={type === 'vertical-border' ? DEFAULT_LINE_COLOR : settings.lineColor}
            />
            <button
              type="button"
              aria-pressed={chosen}
              className="mb-1 px-1 text-center text-xs text-gray-700 hover:underline"
              onClick={choose(type)}
            >
              {t(label)}
            </button>
          </div>
        );
      })}
    </div>
  );
}
