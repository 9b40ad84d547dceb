import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { ChevronDownIcon } from './icons';

export interface CollapsibleSectionProps {
  title: ReactNode;
  icon?: ReactNode;
  /** Buttons in the title row; pressing them does not toggle the section. */
  actions?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/**
 * A bordered box whose title row toggles its body. It starts collapsed; the body's height animates
 * between 0 and the content's height, and follows the content while expanded.
 */
export function CollapsibleSection({
  title,
  icon,
  actions,
  className = '',
  children,
}: CollapsibleSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const id = useId();
  const bodyId = `${id}-body`;
  const titleId = `${id}-title`;
  const { contentRef, height, measure } = useContentHeight();

  const toggle = () => {
    // Measured at the toggle, since the content may have changed while it was collapsed.
    if (!expanded) measure();
    setExpanded(!expanded);
  };

  return (
    <section className={`rounded-lg border border-gray-200 ${className}`}>
      <div className="flex cursor-pointer items-center gap-2 px-3 py-2" onClick={toggle}>
        {icon}
        <div id={titleId} className="min-w-0 flex-1 font-medium wrap-anywhere">
          {title}
        </div>
        {actions != null && (
          <div className="flex items-center gap-1" onClick={(event) => event.stopPropagation()}>
            {actions}
          </div>
        )}
        {/* Its click bubbles to the row, which does the toggling. */}
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-labelledby={titleId}
          className="rounded p-1 text-gray-600 hover:bg-gray-100"
        >
          <ChevronDownIcon
            className={`size-5 transition-transform duration-200 ${expanded ? 'rotate-180' : ''}`}
          />
        </button>
      </div>
      <div
        id={bodyId}
        data-collapsible-body=""
        inert={!expanded}
        className="overflow-hidden transition-[height] duration-200 ease-in-out"
        style={{ height: expanded ? height : 0 }}
      >
        <div ref={contentRef}>{children}</div>
      </div>
    </section>
  );
}

/** The rendered height of the content element, kept current by a size observer. */
function useContentHeight() {
  const contentRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const measure = () => setHeight(contentRef.current?.offsetHeight ?? 0);

  useEffect(() => {
    const element = contentRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return { contentRef, height, measure };
}
