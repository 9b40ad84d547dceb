/**
 * Shown at the top of a full layout whose grid could not be computed, pointing the user to the pedigree
 * view in the settings. A fixed English text, as the drawing has no translation key for it.
 */
export function LayoutErrorText() {
  return (
    <div role="alert" className="w-[200px] text-red-600">
      Error while visualizing the tree. Please use the pedigree view. Settings
      <span>&gt;</span>
      Tree View Settings
      <span>&gt;</span>
      Pedigree View
    </div>
  );
}
