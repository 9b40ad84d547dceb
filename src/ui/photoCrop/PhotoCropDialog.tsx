/*
 * Lets the user place a picture under a fixed frame and turns the covered square into a JPEG. The
 * load event replaces the placeholder geometry with one fitted to the frame; drags and the slider
 * then derive new geometries through dragBy and zoomTo, which the image style draws. Done converts
 * the current geometry to picture pixels with cropSquare, renders it, and passes the blob to
 * onFinished or to a download. The dialog does not close itself: that is left to the parent.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { type CompressionConfig, profilePhotoCompression, storeFailureText } from '../../store';
import { ModalDialog } from '../ModalDialog';
import {
  type CropGeometry,
  cropSquare,
  dragBy,
  loadedGeometry,
  sliderPosition,
  UNLOADED_GEOMETRY,
  zoomTo,
} from './cropGeometry';
import { downloadBytes, renderCrop } from './renderCrop';
import { Spinner } from './Spinner';

/** Space around the frame inside the grey area, in points. */
const MARGIN = 32;

export interface PhotoCropDialogProps {
  /** The picture to crop; the app's own icon by default. */
  url?: string;
  /** Receives the cropped JPEG; without it the crop is offered for download as "cropped.jpg". */
  onFinished?: (picture: Blob) => void | Promise<void>;
  /**
   * Frame size in points. cropSquare takes the side from the width alone, so width and height must
   * be equal for the crop to match the frame.
   */
  i_width?: number;
  i_height?: number;
  config?: CompressionConfig;
  onCancel?: () => void;
}

/** Crops a picture to the square under a frame: drag to move, the slider to zoom, Done to finish. */
export function PhotoCropDialog({
  url = '/logo192.png',
  onFinished,
  i_width = 200,
  i_height = 200,
  config = profilePhotoCompression,
  onCancel,
}: PhotoCropDialogProps) {
  const { t } = useTranslation();
  const frame = { width: i_width, height: i_height };
  const [geometry, setGeometry] = useState<CropGeometry>(UNLOADED_GEOMETRY);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  // Last seen position of the dragging pointer, undefined between drags. A ref makes it current
  // for the next event without a render.
  const drag = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);

  const finish = async () => {
    // Before the load the geometry describes a placeholder of 100 by 100, so cropping has to wait;
    // busy stops a second press from starting another crop.
    if (!loaded || busy || !image.current) return;
    setBusy(true);
    try {
      const cropped = await renderCrop(image.current, cropSquare(geometry, frame), config);
      // Awaited so that the spinner stays until the receiver is done, and so that its rejection
      // ends in the toast below.
      if (onFinished) await onFinished(cropped);
      else downloadBytes(cropped, 'cropped.jpg');
    } catch (failure) {
      toast.error(t('pictureFailed', { error: storeFailureText(failure) }));
    } finally {
      // Runs after a failure too, so the user can press Done again.
      setBusy(false);
    }
  };
  const pointerDown = (event: PointerEvent) => {
    // Only one pointer drags at a time; a second finger is ignored.
    if (!event.isPrimary || drag.current) return;
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const pointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Moves the reference point on with every event, so dx and dy are steps since the last event,
    // not since the press. Adding them to the current offsets would otherwise count earlier
    // movement twice.
    drag.current = { ...start, x: event.clientX, y: event.clientY };
    // The updater form lets several moves before one render build on each other.
    setGeometry((current) => dragBy(current, dx, dy, frame));
  };
  // Also runs when the pointer leaves the grey area, so coming back needs a new press.
  const pointerEnd = () => {
    drag.current = undefined;
  };

  return (
    <ModalDialog
      open
      title={t('adjustImage')}
      subtitle={t('scaleNTranslateImageToFit')}
      positiveText={
        <span className="flex items-center gap-2">
          {busy && <Spinner />}
          {t('done')}
        </span>
      }
      onPositive={finish}
      onNegative={onCancel}
    >
      <div className="flex flex-col items-center gap-3">
        <div
          data-testid="crop-area"
          className="relative touch-none select-none overflow-hidden bg-gray-300"
          style={{ width: i_width + 2 * MARGIN, height: i_height + 2 * MARGIN }}
          onPointerDown={pointerDown}
          onPointerMove={pointerMove}
          onPointerUp={pointerEnd}
          onPointerCancel={pointerEnd}
          onPointerLeave={pointerEnd}
        >
          <img
            ref={image}
            src={url}
            alt=""
            draggable={false}
            className="pointer-events-none absolute max-w-none"
            style={{
              left: MARGIN + geometry.left,
              top: MARGIN + geometry.top,
              width: geometry.zoom * geometry.width,
              height: geometry.zoom * geometry.height,
              visibility: loaded ? 'visible' : 'hidden',
            }}
            onLoad={(event) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              // A picture of 1000 × 500 in the 200 point frame gets max(0.2, 0.4) = 0.4 as its
              // smallest and first zoom, and 3.2 as its largest.
              setGeometry(loadedGeometry(naturalWidth, naturalHeight, frame));
              setLoaded(true);
            }}
          />
          <div
            data-testid="crop-frame"
            className="pointer-events-none absolute border border-gray-400 bg-blue-500/20"
            style={{ left: MARGIN, top: MARGIN, width: i_width, height: i_height }}
          />
        </div>
        {geometry.maxZoom > geometry.minZoom && (
          <input
            type="range"
            min={0}
            max={100}
            step="any"
            aria-label={t('cropZoom')}
            className="w-full max-w-[264px]"
            disabled={busy}
            value={sliderPosition(geometry)}
            onChange={(event) => setGeometry((current) => zoomTo(current, Number(event.target.value), frame))}
          />
        )}
      </div>
    </ModalDialog>
  );
}
