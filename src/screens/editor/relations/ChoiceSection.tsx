/*
 * Plain building blocks for the choices in the adding dialogs: a titled fieldset and a labelled
 * checkbox. Neither keeps state.
 */
import type { ReactNode } from 'react';

/** A titled group of choices inside an adding dialog. */
export function ChoiceSection({
  title,
  action,
  children,
}: {
  title: ReactNode;
  /**
   * Shown beside the title, inside the legend.
   */
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <fieldset className="rounded-lg border border-gray-200 px-3 pt-1 pb-3">
      <legend className="flex items-center gap-2 px-1 font-medium">
        {title}
        {action}
      </legend>
      <div className="flex flex-col gap-1">{children}</div>
    </fieldset>
  );
}

/** One checkbox with its label. */
export function Check({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  /**
   * Gets no new value; the caller works out the flipped state from its own data.
   */
  onChange: () => void;
  children: ReactNode;
}) {
  return (
    <label className="inline-flex items-center gap-2">
      <input type="checkbox" checked={checked} onChange={onChange} />
      {children}
    </label>
  );
}
