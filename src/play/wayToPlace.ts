import { makeAutoObservable, runInAction } from 'mobx';
import type { HeadingSource, Position, Unsubscribe } from '../platform/types';

export type { HeadingSource };

export const DIRECTION_WORDS = ['شمال', 'شمال شرق', 'شرق', 'جنوب شرق', 'جنوب', 'جنوب غرب', 'غرب', 'شمال غرب'] as const;
export type DirectionWord = (typeof DIRECTION_WORDS)[number];

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

// Any angle as 0 ≤ a < 360.
export const normaliseDegrees = (angle: number): number => ((angle % 360) + 360) % 360;

// The initial great-circle bearing from `from` to `to`, clockwise from north; null when no one way
// leads there (the same point, or its antipode, where every way does).
export function bearingDegrees(from: Position, to: Position): number | null {
  const φ1 = radians(from.latitude);
  const φ2 = radians(to.latitude);
  const Δλ = radians(to.longitude - from.longitude);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  // Both vanish at the same point and at the antipode (and from a pole to itself).
  if (Math.hypot(x, y) < 1e-12) return null;
  return normaliseDegrees(degrees(Math.atan2(y, x)));
}

// The nearest of the eight points; each covers 45°, north from 337.5° to 22.5°.
export function directionWord(bearing: number): DirectionWord {
  return DIRECTION_WORDS[Math.floor(normaliseDegrees(bearing + 22.5) / 45) % 8];
}

// How far the arrow turns from straight up: toward the place, less the way the device faces.
export function arrowTurn(bearing: number, heading: number | null): number {
  return normaliseDegrees(bearing - (heading ?? 0));
}

// A distance changes by a step every 10 m under 50 m, every 25 m beyond.
export function distanceStep(metres: number): number {
  const m = Math.max(0, metres);
  return m < 50 ? Math.floor(m / 10) : 5 + Math.floor((m - 50) / 25);
}

// What was last spoken, and when (milliseconds).
export type Spoken = { step: number; word: DirectionWord | null; at: number };

export const ANNOUNCE_GAP_MS = 5000;

export type AnnounceDecision =
  | { kind: 'quiet' }
  | { kind: 'now'; spoken: Spoken }
  // Something changed, too soon after the last announcement: ask again then.
  | { kind: 'later'; at: number };

// Whether a screen reader is told the way now: when the distance crossed a step or the direction word
// changed since the last announcement, and never sooner than the gap after it.
export function announceDecision(
  last: Spoken | null,
  metres: number,
  word: DirectionWord | null,
  now: number,
): AnnounceDecision {
  const step = distanceStep(metres);
  if (last && last.step === step && last.word === word) return { kind: 'quiet' };
  if (last && now - last.at < ANNOUNCE_GAP_MS) return { kind: 'later', at: last.at + ANNOUNCE_GAP_MS };
  return { kind: 'now', spoken: { step, word, at: now } };
}

// The device's heading, watched while a location question with a place is shown.
export class HeadingWatch {
  heading: number | null = null;
  // The browser waits for the player's leave before it tells the orientation.
  permissionNeeded = false;
  private stop: Unsubscribe | null = null;

  constructor(private readonly source: HeadingSource | null) {
    makeAutoObservable<HeadingWatch, 'stop' | 'source'>(this, { stop: false, source: false });
  }

  get watching(): boolean {
    return this.stop !== null;
  }

  start(): void {
    if (this.stop || !this.source) return;
    this.permissionNeeded = this.source.needsPermission();
    this.stop = this.source.watchHeading((heading) => this.heard(heading));
  }

  end(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
    this.heading = null;
  }

  heard(heading: number | null): void {
    if (!this.stop) return;
    this.heading = heading === null || !Number.isFinite(heading) ? null : normaliseDegrees(heading);
  }

  // The press of the control that asks for the compass; the watch starts afresh once allowed.
  async askPermission(): Promise<void> {
    if (!this.source) return;
    const granted = await this.source.requestPermission().catch(() => false);
    runInAction(() => (this.permissionNeeded = !granted));
    if (granted && this.stop) {
      this.end();
      this.start();
      runInAction(() => (this.permissionNeeded = false));
    }
  }
}
