import { Equatable } from '../../../bloc/equatable';
import { Tenant } from '../../../repositories/tenant/tenant';

/** The tenant the Me tab shows. */
export class TenantState extends Equatable {
  constructor(readonly tenant: Tenant = Tenant.empty) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tenant];
  }
}

/** A failed load: the tenant shown before it, and the failure's text. Any two of these are equal. */
export class TenantErrorState extends TenantState {
  constructor(
    tenant: Tenant,
    readonly errorMessage: string,
  ) {
    super(tenant);
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
