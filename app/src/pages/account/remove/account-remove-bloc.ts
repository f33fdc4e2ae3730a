import { Bloc } from '../../../bloc/bloc';
import { Equatable } from '../../../bloc/equatable';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { debugPrint } from '../../../utils/debug-print';
import { FormStatus } from '../models/validated-input';

/** The removal page; its status stays pure, since the session's end moves the user on. */
export class AccountRemoveState extends Equatable {
  constructor(readonly status: FormStatus = FormStatus.pure) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The user confirmed the removal. */
export class AccountRemoveSubmitted extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export type AccountRemoveEvent = AccountRemoveSubmitted;

/**
 * Starts the removal and lets it run on its own: the session ends whatever the server answers, and the root
 * then shows the login page. A failure is only logged.
 */
export class AccountRemoveBloc extends Bloc<AccountRemoveEvent, AccountRemoveState> {
  private readonly repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new AccountRemoveState());
    this.repository = repository;
  }

  protected override mapEventToState(_event: AccountRemoveEvent): Iterable<AccountRemoveState> {
    this.repository.removeAccount().catch((error: unknown) => {
      debugPrint(
        `AccountRemoveBloc: the removal failed, the session has ended all the same (${String(error)})`,
      );
    });
    return [];
  }
}
