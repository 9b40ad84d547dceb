/** The round number mark of a duplicate node; the caller places it. */
export function DuplicateBadge({ label, className }: { label?: number; className: string }) {
  if (!label) return null;
  return (
    <div
      title="This node is a duplicate of another person."
      className={`absolute flex size-[16px] items-center justify-center rounded-full bg-sky-200 text-[14px] leading-none text-black shadow-sm ${className}`}
    >
      {label}
    </div>
  );
}
