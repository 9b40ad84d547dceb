/*
 * Gives component tests DOM matchers, English texts and unmounting.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import english from '../public/locales/en/translation.json';
import { startTestTranslations } from '../src/app/i18n';

await startTestTranslations({ en: { translation: english } });

// Vitest's globals are not enabled, so Testing Library registers no cleanup itself.
afterEach(() => cleanup());
