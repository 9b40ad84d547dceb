/*
 * Draws the contact block from an object that already says what to show. An undefined email or
 * website drops its row, while a present one without a value gets a blank to write on. The row
 * component below only lays out the icon, the label and whatever it is handed.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Blank } from './Blank';
import { EmailIcon, PhoneIcon, WebsiteIcon } from './icons';
import { SectionHeading } from './SectionHeading';
import type { SheetContent } from './sheetContent';

/** Phone, email and website, in two columns on wide screens and on paper. */
export function SheetContact({ contact }: { contact: NonNullable<SheetContent['contact']> }) {
  const { t } = useTranslation();
  // The phone object is required, so its row stands even without a number: with `blank` false
  // React renders nothing after the label.
  const { phone, email, website } = contact;
  return (
    <section className="break-inside-avoid" data-testid="sheet-contact">
      <SectionHeading>{t('contact')}</SectionHeading>
      <div className="grid grid-cols-1 gap-x-6 gap-y-1.5 sm:grid-cols-2 print:grid-cols-2">
        <ContactRow icon={<PhoneIcon />} label={t('phone')} testId="sheet-phone">
          {phone.value ?? (phone.blank && <Blank width={212} />)}
        </ContactRow>
        {email && (
          <ContactRow icon={<EmailIcon />} label={t('email')} testId="sheet-email">
            {email.value ?? <Blank width={220} />}
          </ContactRow>
        )}
        {website && (
          <ContactRow icon={<WebsiteIcon />} label={t('website')} testId="sheet-website">
            {website.value ?? <Blank width={200} />}
          </ContactRow>
        )}
      </div>
    </section>
  );
}

interface ContactRowProps {
  icon: ReactNode;
  label: string;
  testId: string;
  children: ReactNode;
}

/**
 * The label keeps its width while the value may shrink and break, so a long email address wraps
 * inside its grid column.
 */
function ContactRow({ icon, label, testId, children }: ContactRowProps) {
  return (
    <p className="flex min-w-0 items-end gap-1.5" data-testid={testId}>
      <span className="self-center">{icon}</span>
      <span className="shrink-0">{label}: </span>
      <span className="min-w-0 break-words">{children}</span>
    </p>
  );
}
