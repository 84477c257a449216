import type { ServerFailure, ServerResult } from './serverResult';

// Where one load stands; a store keeps one of these per thing it loads, never one flag for several.
export type LoadPhase =
  | { phase: 'idle' } // never asked for
  | { phase: 'loading' }
  | { phase: 'loaded' }
  | { phase: 'failed'; failure: ServerFailure };

// A list and its load: a failed or running load keeps what was shown.
export type ListLoad<T> = LoadPhase & { items: T[] };

export const isLoading = (load: LoadPhase): boolean => load.phase === 'loading';

// The phase a finished load ends in.
export const phaseAfter = (result: ServerResult<unknown>): LoadPhase =>
  result.ok ? { phase: 'loaded' } : { phase: 'failed', failure: result.failure };
