import { BlocObserver, setBlocObserver } from '../bloc-observer';
import type { AnyBloc } from '../bloc-observer';

/**
 * Puts in an observer that keeps every error a bloc reports, and gives the list it fills; a test puts the plain
 * `BlocObserver` back when it is done.
 */
export function collectBlocErrors(): unknown[] {
  const errors: unknown[] = [];
  setBlocObserver(
    new (class extends BlocObserver {
      override onError(_bloc: AnyBloc, error: unknown) {
        errors.push(error);
      }
    })(),
  );
  return errors;
}
