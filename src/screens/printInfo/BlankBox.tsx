/** A dashed box left empty for handwriting, as wide as its column. */
export function BlankBox({ height }: { height: number }) {
  return (
    <div
      data-blank="box"
      style={{ height }}
      className="w-full rounded border border-gray-500 border-dashed"
    />
  );
}
