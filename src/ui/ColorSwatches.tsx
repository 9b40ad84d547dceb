export interface ColorSwatchesProps {
  colors: readonly string[];
  /** The marked swatch; compared without regard to letter case. */
  value: string;
  onChange: (color: string) => void;
  className?: string;
}

/** A palette of round colour swatches; the one of `value` carries a ring. */
export function ColorSwatches({ colors, value, onChange, className = '' }: ColorSwatchesProps) {
  const marked = value.toLowerCase();
  return (
    <div className={`flex flex-wrap gap-2 ${className}`}>
      {colors.map((color) => {
        const selected = color.toLowerCase() === marked;
        return (
          <button
            key={color}
            type="button"
            aria-label={color}
            aria-pressed={selected}
            title={color}
            className={`size-7 rounded-full border border-gray-300 ${
              selected ? 'ring-2 ring-blue-600 ring-offset-2' : 'hover:scale-110'
            }`}
            style={{ backgroundColor: color }}
            onClick={() => onChange(color)}
          />
        );
      })}
    </div>
  );
}
