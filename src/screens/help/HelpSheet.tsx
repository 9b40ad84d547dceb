/*
 * Shows the help button and a dialog whose open state lives in the address's query instead of in
 * component state. The button adds the parameter, the changed query opens the dialog on the next
 * render, and both ways of closing go through the same removal. Inside are the folded answers,
 * links to the side pages, a consent button that appears only when the native bridge is present,
 * and the contact line with the support address.
 */
import { Trans, useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { buildSettings } from '../../shared/buildSettings';
import { HELP_PARAM } from '../../shared/queryParams';
import { useStore } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { ToolButton } from '../../ui/ToolButton';
import { FaqList } from './FaqList';
import { DocumentIcon, HelpIcon, InfoIcon, NotesIcon, ShieldIcon } from './icons';

/**
 * Both are optional: without `themeColor` the dialog gets white, and without `className` the
 * button keeps its own styling.
 */
interface Props {
  /** Styling of the button. */
  className?: string;
  /** Status-bar colour to restore when the dialog closes. */
  themeColor?: string;
}

/**
 * Drawn in this order in a grid of two columns. `to` also serves as the React key, so each path
 * may appear only once. `as const` keeps the labels as literal translation keys instead of
 * widening them to string.
 */
const sidePages = [
  { to: '/privacy', label: 'privacyPolicy', icon: <ShieldIcon /> },
  { to: '/tos', label: 'terms', icon: <DocumentIcon /> },
  { to: '/about', label: 'aboutUs', icon: <InfoIcon /> },
  { to: '/release-note', label: 'releaseNotes', icon: <NotesIcon /> },
] as const;

/** The help button and its dialog: answers to common questions, the side pages and how to reach us. */
export function HelpSheet({ className, themeColor = '#ffffff' }: Props) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  // Only the parameter's presence counts, not its value, so an address that already carries it
  // shows the dialog on the first render.
  const open = navigator.query.has(HELP_PARAM);
  const close = () => navigator.remove();
  const { native } = useStore();
  // Used twice below, as the text filled into the translation and as the mailto target, so the
  // shown and the opened address stay the same. `Trans` puts the link where the translation has
  // the tag numbered 0, the position of the anchor in `components`.
  const email = buildSettings.supportEmail;

  return (
    <>
      <ToolButton
        icon={<HelpIcon />}
        className={className}
        onClick={() => navigator.add({ [HELP_PARAM]: 'true' })}
      >
        {t('help')}
      </ToolButton>
      <ModalDialog
        open={open}
        onClose={close}
        size="wide"
        className="max-lg:min-h-screen max-lg:w-full! lg:w-[50vw]!"
        themeColor={themeColor}
        title={
          <>
            <HelpIcon className="size-6" />
            {t('helpNResources')}
          </>
        }
        subtitle={t('helpHelper')}
        onPositive={close}
      >
        <div className="flex flex-col gap-4">
          <FaqList />
          <nav className="grid grid-cols-2 gap-2 text-sm">
            {sidePages.map((page) => (
              <Link
                key={page.to}
                to={page.to}
                className="flex items-center gap-2 rounded-lg border border-gray-200 px-3 py-2 hover:bg-gray-50"
              >
                {page.icon}
                {t(page.label)}
              </Link>
            ))}
          </nav>
          {native && (
            <button
              type="button"
              className="self-start rounded-lg bg-gray-100 px-3 py-2 text-sm hover:bg-gray-200"
              onClick={() =>
                native.showConsent().catch((failure: unknown) => console.warn('showConsent failed', failure))
              }
            >
              {t('manageConsent')}
            </button>
          )}
          <p className="text-sm text-gray-700">
            <Trans
              i18nKey="contactUs"
              values={{ email }}
              components={[
                // biome-ignore lint/a11y/useAnchorContent: the translation puts the address inside the link
                <a key="email" href={`mailto:${email}`} className="font-bold underline" />,
              ]}
            />
          </p>
        </div>
      </ModalDialog>
    </>
  );
}
