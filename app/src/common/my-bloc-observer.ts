import { BlocObserver, type AnyBloc } from '../bloc/bloc-observer';
import type { Change } from '../bloc/change';
import { debugPrint } from '../utils/debug-print';

/** Writes the creation, state changes (by state type name), errors and closing of every state holder to the debug log. */
export class MyBlocObserver extends BlocObserver {
  override onCreate(bloc: AnyBloc): void {
    debugPrint(`onCreate -- ${bloc.typeName}`);
  }

  override onChange(bloc: AnyBloc, change: Change<unknown>): void {
    debugPrint(`onChange -- ${bloc.typeName}, ${change.toString()}`);
  }

  override onError(bloc: AnyBloc, error: unknown): void {
    debugPrint(`onError -- ${bloc.typeName}, ${String(error)}`);
  }

  override onClose(bloc: AnyBloc): void {
    debugPrint(`onClose -- ${bloc.typeName}`);
  }
}
