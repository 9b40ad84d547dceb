/*
 * Gives the plain text pages one common frame, so that they supply nothing but their paragraphs
 * and, if they want one, a heading. Without a heading no `h1` is drawn. The paragraphs are spaced
 * by the container around `children`, so a page should pass them as direct siblings instead of
 * wrapping them in an element of its own.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { AppLogo } from '../../ui/startup';

/** A white card centred on a grey page: the logo, "Go Back", the page's text and the maker's mark. */
export function SidePage({ heading, children }: { heading?: string; children: ReactNode }) {
  // Used to step one entry back in the history instead of going to a fixed address, so the reader
  // returns to whichever screen led here.
  const navigate = useNavigate();
  return (
    <div className="flex min-h-dvh items-center justify-center bg-gray-100 p-4">
      <article className="w-full max-w-2xl rounded-xl bg-white p-6 shadow">
        <div className="mb-4 flex items-center justify-between gap-4">
          <AppLogo />
          <button
            type="button"
            className="flex items-center gap-1 rounded-md px-3 py-2 text-sm font-medium text-gray-800 hover:bg-gray-100"
            onClick={() => navigate(-1)}
          >
            <svg
              viewBox="0 0 24 24"
              className="size-4"
              fill="none"
              stroke="currentColor"
              strokeWidth={2}
              aria-hidden="true"
            >
              <path d="M15 18l-6-6 6-6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            Go Back
          </button>
        </div>
        {heading && <h1 className="mb-3 text-2xl font-bold text-gray-900">{heading}</h1>}
        <div className="space-y-3 text-gray-700">{children}</div>
        <footer className="mt-8 flex items-center justify-center gap-2 text-xs text-gray-500">
          <img src="/pelmora.png" alt="" className="size-6" />
          By Pelmora
        </footer>
      </article>
    </div>
  );
}
