/*
 * Draws one progress bar for two kinds of long work, pictures handled and share of an upload sent,
 * by turning either form of props into a value, a maximum and a text.
 */
import { useTranslation } from 'react-i18next';

/**
 * The optional undefined sentPercent in the first form lets TypeScript tell the two apart by that
 * one property.
 */
export type ProgressLineProps =
  { done: number; total: number; sentPercent?: undefined } | { sentPercent: number };

/** "Pictures 12 of 40" or "Sent 35 %" with a bar, while long work goes over a tree's pictures. */
export function ProgressLine(props: ProgressLineProps) {
  const { t } = useTranslation();
  // Compared with undefined and not tested for truth, so an upload at 0 percent still counts as an
  // upload.
  const [value, max, text] =
    props.sentPercent === undefined
      ? [props.done, props.total, t('picturesProgress', { done: props.done, total: props.total })]
      : [props.sentPercent, 100, t('uploadSent', { percent: props.sentPercent })];
  // A total of 0, as for a tree without pictures, draws nothing; the upload form has a maximum of
  // 100 and is never hidden here.
  if (max === 0) return null;
  return (
    <div className="flex flex-col gap-1 text-xs text-gray-600" aria-live="polite">
      <span>{text}</span>
      <progress className="h-1.5 w-full accent-green-700" max={max} value={value} />
    </div>
  );
}
