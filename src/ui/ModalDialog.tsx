import { type ReactNode, type RefObject, useEffect, useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogOverlay } from './DialogOverlay';
import { CloseIcon } from './icons';
import { useStatusBarColor } from './statusBar';

/** Status-bar colour while a dialog with `themeColor` is open: the card's white. */
const DIALOG_STATUS_BAR_COLOR = '#ffffff';

export interface ModalDialogProps {
  open: boolean;
  onClose?: () => void;
  disableBgTransit?: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  /** The body; a function is called only while the dialog is open. */
  children?: ReactNode | (() => ReactNode);
  /** "sm" (default), "md", "half" (full screen below the large width), or any other value for the widest card. */
  size?: string;
  className?: string;
  showClose?: boolean;
  /** Called by the close button instead of `onClose`. */
  onCloseBtn?: () => void;
  onPositive?: () => void;
  onNegative?: () => void;
  onExtra?: () => void;
  positiveText?: ReactNode;
  negativeText?: ReactNode;
  extraText?: ReactNode;
  positiveClassName?: string;
  negativeClassName?: string;
  /** Status-bar colour to restore when the dialog closes; the bar is white while it is open. */
  themeColor?: string;
}

const SIZE_CLASSES: Record<string, string> = {
  sm: 'w-[90vw] md:w-[70vw] lg:w-[40vw]',
  md: 'w-[90vw] md:w-[70vw] lg:w-[55vw]',
  // Full screen on phones and tablets, half the width on large screens.
  half: 'h-dvh w-screen overflow-y-auto max-lg:rounded-none lg:h-auto lg:max-h-[90vh] lg:w-[50vw]',
};
const OTHER_SIZE_CLASSES = 'w-[90vw] lg:w-[80vw]';

/** A card on a `DialogOverlay` with a sticky header, a body and a sticky footer of action buttons. */
export function ModalDialog(props: ModalDialogProps) {
  const { open, onClose, disableBgTransit, title, subtitle, children, size = 'sm', className = '' } = props;
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  useStatusBarWhileOpen(open, props.themeColor);
  useFocusOnOpen(open, cardRef);

  // While the overlay fades out the caller may already have dropped what the body shows (a function
  // body often reads a record that is gone once the dialog closes), so the last open body stays.
  const body = useRef<ReactNode>(null);
  if (open) body.current = typeof children === 'function' ? children() : children;

  const hasHeader = title != null || subtitle != null || props.showClose;
  return (
    <DialogOverlay
      open={open}
      onClose={onClose}
      // Escape does what the close button does, also where the card shows none.
      onEscape={props.onCloseBtn ?? onClose}
      disableBgTransit={disableBgTransit}
    >
      <div
        ref={cardRef}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title != null ? titleId : undefined}
        className={`relative flex flex-col rounded-xl bg-white outline-none text-gray-900 shadow-xl ${
          SIZE_CLASSES[size] ?? OTHER_SIZE_CLASSES
        } ${className}`}
      >
        {hasHeader && (
          <DialogHeader
            titleId={titleId}
            title={title}
            subtitle={subtitle}
            onCloseBtn={props.showClose ? (props.onCloseBtn ?? onClose) : undefined}
          />
        )}
        <div className="flex-1 px-4 py-3">{body.current}</div>
        <DialogFooter {...props} />
      </div>
    </DialogOverlay>
  );
}

function useStatusBarWhileOpen(open: boolean, themeColor: string | undefined) {
  const setStatusBarColor = useStatusBarColor();
  useEffect(() => {
    if (!open || themeColor === undefined) return;
    setStatusBarColor(DIALOG_STATUS_BAR_COLOR);
    // Each dialog restores its own colour, so stacked dialogs unwind in the order they close.
    return () => setStatusBarColor(themeColor);
  }, [open, themeColor, setStatusBarColor]);
}

/** Moves the focus into the card, unless the body already took it (an input with autoFocus). */
function useFocusOnOpen(open: boolean, cardRef: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const card = cardRef.current;
    if (open && card && !card.contains(document.activeElement)) card.focus({ preventScroll: true });
  }, [open, cardRef]);
}

interface DialogHeaderProps {
  titleId: string;
  title: ReactNode;
  subtitle: ReactNode;
  onCloseBtn: (() => void) | undefined;
}

function DialogHeader({ titleId, title, subtitle, onCloseBtn }: DialogHeaderProps) {
  const { t } = useTranslation();
  return (
    <div className="sticky top-0 z-10 flex items-start gap-2 rounded-t-xl bg-white px-4 pt-4 pb-2">
      <div className="min-w-0 flex-1">
        {title != null && (
          <h2
            id={titleId}
            className="flex items-center gap-2 text-lg font-semibold wrap-anywhere [&>svg]:shrink-0"
          >
            {title}
          </h2>
        )}
        {subtitle != null && <p className="text-sm text-gray-500 wrap-anywhere">{subtitle}</p>}
      </div>
      {onCloseBtn && (
        <button
          type="button"
          aria-label={t('close', { defaultValue: 'Close' })}
          className="-mt-1 -mr-1 flex size-8 shrink-0 items-center justify-center rounded-full bg-gray-100 text-gray-600 hover:bg-gray-200"
          onClick={onCloseBtn}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
}

function DialogFooter(props: ModalDialogProps) {
  const { t } = useTranslation();
  const { onPositive, onNegative, onExtra } = props;
  if (!onPositive && !onNegative) return null;
  const button = 'rounded-lg px-4 py-2 text-sm';
  return (
    <div className="sticky bottom-0 z-10 flex items-center gap-2 rounded-b-xl border-t border-gray-100 bg-white px-4 py-3">
      {onExtra && (
        <button type="button" className={`${button} text-gray-700 hover:bg-gray-100`} onClick={onExtra}>
          {props.extraText ?? t('extra')}
        </button>
      )}
      <div className="ml-auto flex items-center gap-2">
        {onNegative && (
          <button
            type="button"
            className={`${button} text-gray-700 hover:bg-gray-100 ${props.negativeClassName ?? ''}`}
            onClick={onNegative}
          >
            {props.negativeText ?? t('cancel')}
          </button>
        )}
        {onPositive && (
          <button
            type="button"
            className={`${button} bg-gray-900 font-bold text-white hover:bg-gray-700 ${props.positiveClassName ?? ''}`}
            onClick={onPositive}
          >
            {props.positiveText ?? t('ok')}
          </button>
        )}
      </div>
    </div>
  );
}
