import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { requestLogPrinted } from './src/http/log/http-log-interceptor';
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

// The request log prints when the page is idle: what a file's tests logged is printed before its worker closes,
// which otherwise ends with a print still on its way. A print planned under fake timers never comes: a second at most.
afterAll(async () => {
  if (vi.isFakeTimers()) return;
  await Promise.race([requestLogPrinted(), new Promise((resolve) => setTimeout(resolve, 1000))]);
});
