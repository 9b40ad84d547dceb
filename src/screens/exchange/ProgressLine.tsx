import { useTranslation } from 'react-i18next';

/** "Pictures 12 of 40" with a bar, while long work goes over a tree's pictures. */
export function ProgressLine({ done, total }: { done: number; total: number }) {
  const { t } = useTranslation();
  if (total === 0) return null;
  return (
    <div className="flex flex-col gap-1 text-xs text-gray-600" aria-live="polite">
      <span>{t('picturesProgress', { done, total })}</span>
      <progress className="h-1.5 w-full accent-green-700" max={total} value={done} />
    </div>
  );
}
