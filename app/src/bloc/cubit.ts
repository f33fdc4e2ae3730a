import { BlocBase } from './bloc-base';

/** A state holder driven by method calls: its methods compute states and `emit` them. */
export abstract class Cubit<State> extends BlocBase<State> {}
