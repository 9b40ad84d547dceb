/** The text form of the duplicate mark, for the wide cards. */
export function DuplicateText({ label }: { label?: number }) {
  if (!label) return null;
  return <div className="mt-[2px] shrink-0 text-[9px] font-thin leading-[12px]">Duplicate {label}</div>;
}
