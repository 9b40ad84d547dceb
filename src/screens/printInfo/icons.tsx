// Line icons of the information sheet's rows; they take the current text colour.
import { STROKE_ICON } from '../../shared/strokeIcon';
import type { GenderFigure } from './sheetContent';

type IconProps = { className?: string };

export function PhoneIcon({ className = 'size-4' }: IconProps) {
  return (
    <svg {...STROKE_ICON} className={className} data-icon="phone">
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2Z" />
    </svg>
  );
}

export function EmailIcon({ className = 'size-4' }: IconProps) {
  return (
    <svg {...STROKE_ICON} className={className} data-icon="email">
      <path d="M3 5h18v14H3zM3 6l9 7 9-7" />
    </svg>
  );
}

export function WebsiteIcon({ className = 'size-4' }: IconProps) {
  return (
    <svg {...STROKE_ICON} className={className} data-icon="website">
      <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9Z" />
    </svg>
  );
}

// The signs of Mars and Venus, and a plain circle for "other" and an unknown gender.
const GENDER_PATHS: Record<GenderFigure, string> = {
  male: 'M10 20a6 6 0 1 0 0-12 6 6 0 0 0 0 12ZM14.5 9.5 20 4M15 4h5v5',
  female: 'M12 14a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11ZM12 14v7M9 18h6',
  other: 'M12 18a6 6 0 1 0 0-12 6 6 0 0 0 0 12Z',
};

export function GenderIcon({ figure, className = 'size-4' }: IconProps & { figure: GenderFigure }) {
  return (
    <svg {...STROKE_ICON} className={className} data-icon={`gender-${figure}`}>
      <path d={GENDER_PATHS[figure]} />
    </svg>
  );
}
