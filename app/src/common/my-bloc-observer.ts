import { BlocObserver, type AnyBloc } from '../bloc/bloc-observer';
import type { Change } from '../bloc/change';
import { debugPrint, debugPrintWhenIdle } from '../utils/debug-print';

/**
 * Writes the creation, state changes (by state type name), errors and closing of every state holder to the debug
 * log; all but the errors reach the console when the page is idle.
 */
export class MyBlocObserver extends BlocObserver {
  override onCreate(bloc: AnyBloc): void {
    debugPrintWhenIdle(`onCreate -- ${bloc.typeName}`);
  }

  override onChange(bloc: AnyBloc, change: Change<unknown>): void {
    debugPrintWhenIdle(`onChange -- ${bloc.typeName}, ${change.toString()}`);
  }

  override onError(bloc: AnyBloc, error: unknown): void {
    debugPrint(`onError -- ${bloc.typeName}, ${String(error)}`);
  }

  override onClose(bloc: AnyBloc): void {
    debugPrintWhenIdle(`onClose -- ${bloc.typeName}`);
  }
}
