// Stroke icons of the tool panel and the tree settings dialog; they take the current text colour.

import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

// The print page shows the same printer.
export { PrinterIcon } from '../../ui/icons';

/**
 * The shared props are spread before className, so the class given here wins over one among them.
 * The same holds for the icons below.
 */
export function ChevronLeftIcon() {
  return (
    <svg {...stroke} className="size-5">
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

/**
 * Each direction has its own path instead of a rotation: the tip is at (12,5) for up and at
 * (12,19) for down, the two ends of the same shaft.
 */
export function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg {...stroke} className="size-4 shrink-0">
      <path d={up ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'} />
    </svg>
  );
}

/**
 * The circle is the hub and the path the toothed rim. The rim uses mostly relative commands, so a
 * changed number also shifts what follows it.
 */
export function GearIcon() {
  return (
    <svg {...stroke} className="size-5">
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </svg>
  );
}

/**
 * Sets its own grey, unlike the chevron and the gear, which take the colour around them.
 */
export function PersonIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </svg>
  );
}

/**
 * The stem ends at y = 12 and the bar over the lower boxes lies at y = 14.5; the last piece of the
 * path, 2.5 long, joins the two.
 */
export function TreeIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <rect x="9" y="2" width="6" height="5" rx="1" />
      <rect x="2" y="17" width="6" height="5" rx="1" />
      <rect x="16" y="17" width="6" height="5" rx="1" />
      <path d="M12 7v5M5 17v-2.5h14V17M12 12v2.5" />
    </svg>
  );
}

/**
 * The line starts at x = 7 and ends at x = 17, the facing edges of the two circles (5 + 2 and 19 -
 * 2), so moving a circle means moving the line's end.
 */
export function ConnectionIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <circle cx="5" cy="6" r="2" />
      <circle cx="19" cy="18" r="2" />
      <path d="M7 6h4a2 2 0 0 1 2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}

/**
 * The slope runs from the frame's right edge at (21,16) to its lower edge at (7,20) and must
 * follow if the frame is resized.
 */
export function PictureIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="m21 16-5-5-9 9" />
    </svg>
  );
}

export function CheckCircleIcon() {
  return (
    <svg {...stroke} className="size-4 shrink-0 text-green-600">
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12 3 3 5-6" />
    </svg>
  );
}

export function UploadIcon({ spinning }: { spinning: boolean }) {
  if (spinning) {
    // Three quarters of a circle: the gap is what makes the turning visible. Both states have the
    // same size, so the button around them does not jump.
    return (
      <svg {...stroke} className="size-4 animate-spin">
        <path d="M12 3a9 9 0 1 0 9 9" />
      </svg>
    );
  }
  return (
    <svg {...stroke} className="size-4">
      <path d="M12 16V4M7 9l5-5 5 5M4 20h16" />
    </svg>
  );
}

export function TrashIcon() {
  return (
    <svg {...stroke} className="size-4">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </svg>
  );
}
