import { Cubit } from '../../../bloc/cubit';
import { isReportedFailure, UnreadableAnswerException } from '../../../http/base/unreadable-answer-exception';
import { failureText } from '../../../l10n/failure-text';
import { UnparsableExpiryError } from '../../../repositories/tenant/tenant';
import type { TenantRepository } from '../../../repositories/tenant/tenant-repository';
import { TenantErrorState, TenantState } from './tenant-state';

/** Loads the tenant profile: the cached one at once, then the fresh one, or an error state. */
export class TenantCubit extends Cubit<TenantState> {
  constructor(private readonly repository: TenantRepository) {
    super(new TenantState());
    void this.load();
  }

  /**
   * Publishes the cached tenant, then the fetched one; a reported failure publishes an error state with the
   * cached (or empty) tenant. Loads run side by side and publish in the order their answers arrive; the
   * promise never fails.
   */
  async load(): Promise<void> {
    const cached = this.repository.cachedTenant();
    if (cached !== undefined) this.emit(new TenantState(cached));
    try {
      this.emit(new TenantState(await this.repository.fetchTenant()));
    } catch (error) {
      if (!(isReportedFailure(error) || error instanceof UnparsableExpiryError)) {
        // Anything else is a defect of the app: logged, and the states so far stand.
        this.addError(error);
        return;
      }
      // An expiry that is no date is an answer that could not be read, as the user sees it.
      const failure = error instanceof UnparsableExpiryError ? new UnreadableAnswerException(error) : error;
      this.emit(new TenantErrorState(cached ?? new TenantState().tenant, failureText(failure)));
    }
  }
}
