import type { Router } from './router';
import type { StandInState } from './state';

/** What every back end of the stand-in is registered with. */
export interface StandInContext {
  state: StandInState;
  /** The address the stand-in is reached at, without a trailing slash ('' when not listening). */
  origin(): string;
  /** Origins of the app that frames the editor pages. */
  appOrigins(): string[];
}

/** Adds one fake back end's routes. */
export type RegisterBackend = (router: Router, context: StandInContext) => void;
