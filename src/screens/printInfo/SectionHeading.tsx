import type { ReactNode } from 'react';

/** The heading of one part of a person's sheet. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return <h3 className="mb-1.5 break-after-avoid font-semibold text-gray-900 text-lg">{children}</h3>;
}
