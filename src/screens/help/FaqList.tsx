/*
 * Builds the help dialog's folded answers entirely from translations. Single texts are read
 * directly with `t`, while answers of several lines are stored as lists under one key and pass
 * through `useSteps`, which turns them into plain strings. `Steps` then numbers them and
 * `Paragraphs` sets them as running text, so a translation can have more or fewer lines without a
 * change here.
 */
import { useTranslation } from 'react-i18next';
import { CollapsibleSection } from '../../ui';

/** A list value of the translation files; a language without it shows nothing rather than a key. */
function useSteps(key: string): string[] {
  const { t } = useTranslation();
  // `returnObjects` makes i18next hand back the list itself, and the empty default stands in for a
  // missing key.
  const value = t(key, { returnObjects: true, defaultValue: [] });
  // A translation holding a single string instead of a list also ends up empty, so `map` in the
  // callers can't fail. Other entries become text: the number 2 turns into "2".
  return Array.isArray(value) ? value.map(String) : [];
}

/**
 * The text itself is the React key, so the lines of one list must differ from each other.
 */
function Steps({ listKey }: { listKey: string }) {
  const steps = useSteps(listKey);
  return (
    <ol className="list-decimal space-y-1 pl-5">
      {steps.map((step) => (
        <li key={step}>{step}</li>
      ))}
    </ol>
  );
}

/**
 * Returns a fragment, so the paragraphs become direct children of the caller's flex column and
 * take their spacing from its gap.
 */
function Paragraphs({ listKey }: { listKey: string }) {
  const paragraphs = useSteps(listKey);
  return (
    <>
      {paragraphs.map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
    </>
  );
}

/** Answers to the six questions users ask most, each folded until it is opened. */
export function FaqList() {
  const { t } = useTranslation();
  const body = 'flex flex-col gap-2 px-3 pb-3 text-sm text-gray-700';
  return (
    <div className="flex flex-col gap-2">
      <CollapsibleSection title={t('faq.addSiblingsTitle')}>
        <div className={body}>
          <p>{t('faq.addSiblingsContent')}</p>
          <Steps listKey="faq.addSiblingsSteps" />
        </div>
      </CollapsibleSection>
      <CollapsibleSection title={t('faq.changeOrderTitle')}>
        <div className={body}>
          <Steps listKey="faq.changeOrderSteps" />
        </div>
      </CollapsibleSection>
      <CollapsibleSection title={t('faq.makePdfTitle')}>
        <div className={body}>
          <Steps listKey="faq.makePdfSteps" />
        </div>
      </CollapsibleSection>
      <CollapsibleSection title={t('faq.exportBackupTitle')}>
        <div className={body}>
          <p>{t('faq.exportBackupContent')}</p>
        </div>
      </CollapsibleSection>
      <CollapsibleSection title={t('faq.membersHiddenTitle')}>
        <div className={body}>
          <p>{t('faq.membersHiddenContent')}</p>
        </div>
      </CollapsibleSection>
      <CollapsibleSection title={t('faq.sendTreeTitle')}>
        <div className={body}>
          <Paragraphs listKey="faq.sendTreeSteps" />
        </div>
      </CollapsibleSection>
    </div>
  );
}
