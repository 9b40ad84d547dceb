export { AboutPage } from './AboutPage';
export { PrivacyPage } from './PrivacyPage';
export { TermsPage } from './TermsPage';
