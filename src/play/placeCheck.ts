import { makeAutoObservable } from 'mobx';
import type { Position, PositionFix, Unsubscribe } from '../platform/types';
import { distanceMetres } from '../discovery/mapMath';
import { hasPlace } from '../platform/place';

// Watches every fix while it runs; the returned function ends the watch.
export type WatchPosition = (onFix: (fix: PositionFix) => void, onError: (error: Error) => void) => Unsubscribe;

// What the player is told after the server refused a place answer: its text, and the figures of the
// moment the answer went out (null: not known then).
export type PlaceRefusal = { serial: number; text: string; accuracy: number | null; distance: number | null };

// The fix is known to be worse than the limit. No fix yet, or one without an accuracy, is not: the answer
// then goes out as it always has, with the position it reads itself.
export function isPoorFix(fix: PositionFix | null, limitMetres: number): boolean {
  return fix !== null && fix.accuracy !== null && fix.accuracy > limitMetres;
}

// The straight-line distance from the fix to the question's place, when both are known (`hasPlace`).
export function distanceToPlace(fix: Position | null, place: Position | null | undefined): number | null {
  if (!fix || !hasPlace(place)) return null;
  return distanceMetres(fix, place);
}

// The position fixes of a location question, watched while it is shown. Only says how good the fix is:
// the server alone judges the place.
export class PlaceWatch {
  fix: PositionFix | null = null;
  // No fix came, and the service said why (permissions refused, switched off).
  unavailable = false;
  refusal: PlaceRefusal | null = null;
  private stop: Unsubscribe | null = null;

  constructor(private readonly watchPosition: WatchPosition) {
    makeAutoObservable<PlaceWatch, 'stop' | 'watchPosition'>(this, { stop: false, watchPosition: false });
  }

  get watching(): boolean {
    return this.stop !== null;
  }

  start(): void {
    if (this.stop) return;
    this.stop = this.watchPosition(
      (fix) => this.heard(fix),
      () => this.failed(),
    );
  }

  // Stops the watch but keeps what it saw, while the answer reads its own fix: a browser holding a watch
  // on a position that does not move hands a one-off read nothing new, and the read would run out of time.
  pause(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
  }

  // Ends the watch and forgets what it saw: the next question starts afresh.
  end(): void {
    this.pause();
    this.fix = null;
    this.unavailable = false;
    this.refusal = null;
  }

  heard(fix: PositionFix): void {
    if (!this.stop) return;
    this.fix = fix;
    this.unavailable = false;
  }

  failed(): void {
    if (this.stop && !this.fix) this.unavailable = true;
  }

  refused(refusal: PlaceRefusal | null): void {
    this.refusal = refusal;
  }
}
