import { Children, Fragment, type ReactNode } from 'react';
import { CloseIcon } from './icons';

export interface TabItem {
  id: string;
  label: ReactNode;
  icon?: ReactNode;
}

export interface TabPanelProps {
  tabs: readonly TabItem[];
  /** One child per tab, in the order of `tabs`. */
  children?: ReactNode;
  tabIndex: number;
  onTabChange: (index: number) => void;
  onClose: () => void;
  className?: string;
}

/** Shows the child of the selected tab above a horizontally scrollable tab bar. */
export function TabPanel({ tabs, children, tabIndex, onTabChange, onClose, className = '' }: TabPanelProps) {
  // Children.forEach keeps empty children (null, false), so a tab whose content is hidden by a
  // condition still counts and the panels stay aligned with their tabs.
  const panels: ReactNode[] = [];
  Children.forEach(children, (child) => {
    panels.push(child);
  });
  // Misuse is a programming error; it is raised as the bare message text.
  if (tabs.length === 0) throw 'At lease one tab is required';
  if (panels.length !== tabs.length) throw "Number of children and tabs don't match";

  const selected = tabs[tabIndex];
  return (
    <div className={`relative flex h-full flex-col ${className}`}>
      <button
        type="button"
        title="Close edit panel"
        aria-label="Close edit panel"
        className="absolute top-2 right-2 z-10 flex size-8 items-center justify-center rounded-full bg-gray-100 text-gray-600 hover:bg-gray-200"
        onClick={onClose}
      >
        <CloseIcon />
      </button>
      <div role="tabpanel" className="min-h-0 flex-1 overflow-y-auto">
        {/* Keyed by tab, so two tabs with the same component never share its state. */}
        {selected && <Fragment key={selected.id}>{panels[tabIndex]}</Fragment>}
      </div>
      <div role="tablist" className="flex shrink-0 overflow-x-auto border-t border-gray-200 bg-white">
        {tabs.map((tab, index) => {
          const active = index === tabIndex;
          return (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={active}
              className={`flex shrink-0 flex-col items-center gap-1 border-b-2 px-4 py-2 text-sm transition-transform ${
                active
                  ? 'scale-110 border-current font-medium text-gray-900'
                  : 'border-transparent text-gray-500'
              }`}
              onClick={() => onTabChange(index)}
            >
              {tab.icon}
              <span className="whitespace-nowrap">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
