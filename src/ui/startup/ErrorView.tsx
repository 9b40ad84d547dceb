/*
 * Shows a failure on a full-screen page and offers to mail its text to the support address.
 * ErrorView receives the text as a plain string, prints it, and builds the mail link from it with
 * errorMailAddress. The wording is fixed English and does not go through the translations, so the
 * page can show even when those are not loaded.
 */
import { buildSettings } from '../../shared/buildSettings';

export function errorMailAddress(errorText: string, supportEmail = buildSettings.supportEmail): string {
  // Encoding keeps the text whole inside the link: a raw "&" or "#" would end the body early. "a &
  // b" becomes "a%20%26%20b", and line breaks survive as well.
  return `mailto:${supportEmail}?subject=${encodeURIComponent('App Error')}&body=${encodeURIComponent(errorText)}`;
}

/**
 * Sized and aligned to sit inside a sentence, where it pictures the menu button that the recovery
 * hint names. Screen readers skip it.
 */
function DotsIcon() {
  return (
    <svg viewBox="0 0 24 24" className="inline h-4 w-4 align-text-bottom" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

/** The full-screen error page, with the failure's text and a way to mail it to the developers. */
export function ErrorView({ error }: { error: string }) {
  // React inserts the error as text, so markup in it is shown, not interpreted. The pre element
  // keeps its line breaks and scrolls beyond 200 pixels, which leaves the mail link and the hints
  // below within reach after a long stack trace.
  return (
    <div
      className="fixed inset-0 flex flex-col items-center justify-center gap-3 overflow-auto bg-white p-4"
      role="alert"
    >
      <h1 className="flex items-center gap-1 text-xl font-bold text-red-600">
        <svg viewBox="0 0 24 24" className="h-6 w-6" aria-hidden="true">
          <path d="M12 2 1 21h22L12 2Zm1 15h-2v-2h2v2Zm0-4h-2V9h2v4Z" fill="currentColor" />
        </svg>{' '}
        Error
      </h1>
      <p className="text-sm text-red-600">Encountered the following error</p>
      <pre
        data-testid="error-text"
        className="max-h-[200px] w-[90%] overflow-auto whitespace-pre-wrap break-words rounded bg-red-50 p-3 text-xs text-red-900 md:w-[400px] lg:w-[600px]"
      >
        {error}
      </pre>
      <a
        href={errorMailAddress(error)}
        className="flex items-center gap-2 rounded bg-black px-4 py-2 text-white hover:bg-gray-800"
      >
        <svg viewBox="0 0 24 24" className="h-5 w-5" aria-hidden="true">
          <path
            d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 4-8 5-8-5V6l8 5 8-5v2Z"
            fill="currentColor"
          />
        </svg>
        Email to Developers
      </a>
      <p className="max-w-md text-center text-sm text-gray-700">
        Please help us debug the issue. We are ready to help you regarding any issue.
      </p>
      <div className="max-w-md text-sm text-gray-700">
        <p>You may try:</p>
        <ul className="list-disc pl-6">
          <li>Restarting the application.</li>
          <li>
            {'Open tree in recovery mode. Restart app '}
            {'>'}
            {' press on three dots'} <DotsIcon />
            {' on your tree '}
            {'>'}
            {' Recovery Mode'} {'>'}
            {' Search '}
            {'>'}
            {' Try with different persons.'}
          </li>
        </ul>
      </div>
    </div>
  );
}
