import { localeOf } from '../l10n/ov-localizations';
import { AlertDialog, showDialog } from '../toolkit/overlays';

/** Asks `text` with "Cancel" and "Confirm"; resolves true only on "Confirm" (dismissing counts as no). */
export async function showConfirmDialog(text: string): Promise<boolean> {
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
              {localeOf('Common.cancel')}
            </button>
            <button
              type="button"
              className="tk-alert__action"
              onClick={() => {
                close(true);
              }}
            >
              {localeOf('Common.confirm')}
            </button>
          </>
        }
      />
    ),
    { label: text },
  );
  return answer === true;
}
