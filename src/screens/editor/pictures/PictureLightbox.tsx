import type { ReactNode } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Captions from 'yet-another-react-lightbox/plugins/captions';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/captions.css';

export interface PictureLightboxProps {
  index: number;
  slides: Array<{ src: string; description?: string }>;
  onClose: () => void;
  onView: (index: number) => void;
  /** Buttons put before the close button of the toolbar. */
  buttons: ReactNode[];
}

/** The viewer itself, loaded only when a picture is first opened. */
export default function PictureLightbox({ index, slides, onClose, onView, buttons }: PictureLightboxProps) {
  return (
    <Lightbox
      open
      close={onClose}
      index={index}
      slides={slides}
      plugins={[Captions]}
      captions={{ descriptionTextAlign: 'center', descriptionMaxLines: 4 }}
      carousel={{ finite: slides.length <= 1 }}
      on={{ view: ({ index: shown }) => onView(shown) }}
      toolbar={{ buttons: [...buttons, 'close'] }}
    />
  );
}
