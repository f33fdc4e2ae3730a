import { localeOf } from '../l10n/ov-localizations';
import { AlertDialog, showDialog } from '../toolkit/overlays';

/** What a confirm dialog may say other than its question; each falls back to the usual text. */
export interface ConfirmDialogTexts {
  /** The "no" button, "Cancel" by default. */
  readonly cancel?: string;
  /** The "yes" button, "Confirm" by default. */
  readonly confirm?: string;
  /** The dialog's accessible name, the question itself by default. */
  readonly label?: string;
}

/**
 * Asks `text` with a "no" and a "yes" button ("Cancel" and "Confirm" unless `texts` names others); resolves
 * true only on "yes" (dismissing counts as no).
 */
export async function showConfirmDialog(text: string, texts: ConfirmDialogTexts = {}): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <AlertDialog
        content={text}
        actions={
          <>
            <button
              type="button"
              className="tk-alert__action"
              onClick={() => {
                close(false);
              }}
            >
              {texts.cancel ?? localeOf('Common.cancel')}
            </button>
            <button
              type="button"
              className="tk-alert__action"
              onClick={() => {
                close(true);
              }}
            >
              {texts.confirm ?? localeOf('Common.confirm')}
            </button>
          </>
        }
      />
    ),
    { label: texts.label ?? text },
  );
  return answer === true;
}
