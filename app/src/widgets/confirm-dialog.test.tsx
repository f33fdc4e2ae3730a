/*
 * Checks the texts of the confirm dialog and the boolean that each way of closing it gives. Every
 * case runs through `ask` on a newly rendered `OverlayHost`. The locale is set to English
 * beforehand, because the default button texts are compared literally, and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../data/app-config';
import { OverlayHost } from '../toolkit/overlays';
import { showConfirmDialog } from './confirm-dialog';
import type { ConfirmDialogTexts } from './confirm-dialog';

/**
 * Read while the module loads, before `beforeEach` changes it.
 */
const startLocale = AppConfig.instance.locale;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  AppConfig.instance.locale = { languageCode: 'en' };
});

afterEach(() => {
  AppConfig.instance.locale = startLocale;
});

/** Opens the dialog, checks what it shows, answers with `answer` and gives the result. */
async function ask(
  texts: ConfirmDialogTexts | undefined,
  shown: { name: string; no: string; yes: string },
  answer: 'no' | 'yes' | 'barrier',
): Promise<boolean> {
  render(<OverlayHost />);
  // The resolved start value only satisfies the compiler, which cannot see that the callback below
  // assigns the variable.
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is kept and not awaited here: it settles only after the click further down, so
    // waiting now would hang the test.
    result = showConfirmDialog('Leave the page?', texts);
    await Promise.resolve();
  });
  const dialog = screen.getByRole('dialog', { name: shown.name });
  expect(dialog).toHaveTextContent('Leave the page?');
  const buttons = [...dialog.querySelectorAll('button')].map((button) => button.textContent);
  // Comparing arrays also fixes the order, "no" before "yes".
  expect(buttons).toEqual([shown.no, shown.yes]);
  if (answer === 'barrier') fireEvent.click(screen.getByTestId('overlay-barrier'));
  else fireEvent.click(screen.getByRole('button', { name: shown[answer] }));
  await settle();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  return result;
}

describe('showConfirmDialog', () => {
  const usual = { name: 'Leave the page?', no: 'Cancel', yes: 'Confirm' };
  const named = { name: 'Are you sure?', no: 'Stay', yes: 'Leave' };
  const texts = { cancel: 'Stay', confirm: 'Leave', label: 'Are you sure?' };

  // `as const` keeps the answers as literal types, which `ask` requires.
  it.each([
    ['the usual texts', undefined, usual, 'yes', true],
    ['the usual texts', undefined, usual, 'no', false],
    ['the usual texts', undefined, usual, 'barrier', false],
    ['texts of its own', texts, named, 'yes', true],
    ['texts of its own', texts, named, 'no', false],
    ['texts of its own', texts, named, 'barrier', false],
  ] as const)('with %s, answers "%s" as %s', async (_case, given, shown, answer, expected) => {
    expect(await ask(given, shown, answer)).toBe(expected);
  });
});
