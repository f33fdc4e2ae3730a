import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { OvLocalizations } from './src/l10n/ov-localizations';

// The app loads a language's table when the language is taken; tests switch languages directly.
await OvLocalizations.instance.load('en');
await OvLocalizations.instance.load('zh');

// Pages load lazily; on a busy machine the first one can take longer than the default second to appear.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
