import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { OvLocalizations } from './src/l10n/ov-localizations';

// The app loads the Chinese table when Chinese is taken; tests switch languages directly.
await OvLocalizations.instance.load('zh');

afterEach(() => {
  cleanup();
  localStorage.clear();
});
