/*
 * Lets the user pick the interface language, and asks for one unprompted while none is saved. A
 * click on a language changes just the local selection; Save applies it to i18next, writes the
 * preference and ends the dialog. The dialog is open for either of two reasons, the query param or
 * the missing preference, and save has to handle both.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { interfaceLanguages } from '../../shared/languages';
import { LANGUAGE_PARAM } from '../../shared/queryParams';
import { preferenceKeys, usePreference } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { GlobeIcon } from './HomeIcons';
import { TopBarButton } from './TopBarButton';

/** The globe button and the language dialog; the dialog opens by itself until a language has been saved. */
export function LanguageSelector() {
  const { t, i18n } = useTranslation();
  const navigator = useQueryNavigator();
  const [stored, store, ready] = usePreference<unknown>(preferenceKeys.defaultLanguage, '');
  // The preference is typed unknown, so a stored value that is not a string counts as no saved
  // language.
  const storedLanguage = typeof stored === 'string' ? stored : '';
  const [selected, setSelected] = useState<string>();
  const asked = navigator.query.has(LANGUAGE_PARAM);
  // Waiting for ready keeps the dialog from popping up before the preference has been read.
  const open = asked || (ready && storedLanguage === '');
  // The pick of this session comes first, then the saved language, then English: with "de" saved
  // and "fr" clicked, "fr" is marked.
  const shown = selected ?? (storedLanguage || 'en');

  const save = () => {
    void i18n.changeLanguage(shown);
    store(shown);
    setSelected(undefined);
    // When the dialog opened by itself there is no param to remove; storing the language is what
    // closes it.
    if (asked) navigator.remove();
  };

  return (
    <>
      <TopBarButton
        icon={<GlobeIcon />}
        label={t('language')}
        onClick={() => navigator.add({ [LANGUAGE_PARAM]: 'true' })}
      />
      <ModalDialog
        open={open}
        title={
          <span className="flex items-center gap-2">
            <GlobeIcon /> {t('language')}
          </span>
        }
        positiveText={t('save')}
        onPositive={save}
      >
        <ul className="flex flex-col gap-1" aria-label={t('language')}>
          {interfaceLanguages.map(({ code, name }) => (
            <li key={code}>
              <button
                type="button"
                aria-pressed={shown === code}
                lang={code}
                className={`w-full rounded-md px-3 py-2 text-left ${
                  shown === code ? 'bg-gray-900 text-white' : 'hover:bg-gray-100'
                }`}
                onClick={() => setSelected(code)}
              >
                {name}
              </button>
            </li>
          ))}
        </ul>
      </ModalDialog>
    </>
  );
}
