import { BlocBase } from './BlocBase';

/** A holder without events: its own methods publish states with emit. */
export abstract class Cubit<State> extends BlocBase<State> {}
