import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import type { FamilyTree } from '../../model';
import { offerFile } from '../../shared/download';
import { type DrawingKit, kitSvg, pngScale, rasterise } from '../../view/svg';

export type DrawingFormat = 'svg' | 'png';

/** The file name of a drawing: the tree's name (or "Family Tree" without one) and the format's ending. */
export function drawingFileName(tree: Pick<FamilyTree, 'name'>, format: DrawingFormat): string {
  return `${tree.name?.trim() || 'Family Tree'}.${format}`;
}

/**
 * "Download SVG" and "Download PNG": the whole drawing as a standalone file, offered as a download of the
 * page. A PNG too large for the browser's canvas is made smaller, and the user is told by how much.
 */
export function useDrawingDownloads(getKit: () => Promise<DrawingKit>) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState<DrawingFormat>();

  const download = async (format: DrawingFormat) => {
    setBusy(format);
    try {
      const kit = await getKit();
      const svg = kitSvg(kit);
      if (format === 'svg') {
        offerFile(new Blob([svg], { type: 'image/svg+xml' }), drawingFileName(kit.tree, 'svg'));
      } else {
        const { width, height } = kit.bounds;
        const scale = pngScale(width, height);
        const png = await rasterise(svg, width, height, scale);
        offerFile(png, drawingFileName(kit.tree, 'png'));
        if (scale < 1) toast.info(t('pngScaledDown', { percent: Math.floor(scale * 100) }));
      }
      if (kit.pictures.missing) toast.warn(t('drawingPicturesMissing', { count: kit.pictures.missing }));
    } catch (failure) {
      console.error('The drawing could not be exported', failure);
      toast.error(t('drawingExportFailed'));
    } finally {
      setBusy(undefined);
    }
  };
  return { busy, download };
}
