import { action, computed, makeObservable, observable } from 'mobx';
import type { KeyboardEvents } from '../../platform/types';

export enum ToastType {
  ERROR = 0,
  WARNING = 1,
  SUCCESS = 2,
}

// Offset at which the box (45 high, 10 margin) lies wholly below the bottom edge.
export const HIDDEN_OFFSET = 65;
export const SLIDE_MS = 500;
export const DEFAULT_DURATION_MS = 3000;

// Where the box is: below the edge with no message on the page, up at an offset (0 on the bottom
// edge, minus the keyboard height above it), or sliding away with its message still on the page (so
// a screen reader does not find a stale message once it has gone, nor lose it mid-slide).
export type ToastState = { phase: 'hidden' } | { phase: 'shown'; offset: number } | { phase: 'leaving' };
export type ToastEvent = { type: 'show'; offset: number } | { type: 'hide' } | { type: 'slid-away' };

export function toastTransition(state: ToastState, event: ToastEvent): ToastState {
  switch (event.type) {
    case 'show':
      return { phase: 'shown', offset: event.offset };
    case 'hide':
      // Hiding a box that is already going has no visible effect.
      return state.phase === 'shown' ? { phase: 'leaving' } : state;
    case 'slid-away':
      return state.phase === 'leaving' ? { phase: 'hidden' } : state;
  }
}

export const offsetOf = (state: ToastState): number => (state.phase === 'shown' ? state.offset : HIDDEN_OFFSET);

export type ToastOptions = {
  // Whether the view slides the box (tests make it jump, so no animation outlives a test).
  slides?: boolean;
};

export class ToastStore {
  message = '';
  type: ToastType = ToastType.ERROR;
  keyboardShow = false;
  keyboardHeight = 0;
  state: ToastState = { phase: 'hidden' };
  // How long the view takes to move the box to a new offset.
  readonly slideMs: number;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private goneTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: (() => void)[];

  constructor(keyboardEvents: KeyboardEvents, options: ToastOptions = {}) {
    this.slideMs = options.slides === false ? 0 : SLIDE_MS;
    makeObservable<ToastStore, 'send' | 'keyboardDidShow' | 'keyboardDidHide'>(this, {
      message: observable,
      type: observable,
      keyboardShow: observable,
      keyboardHeight: observable,
      state: observable.ref,
      offset: computed,
      shown: computed,
      showToast: action,
      send: action,
      keyboardDidShow: action,
      keyboardDidHide: action,
    });
    this.stopListening = [
      keyboardEvents.addShowListener((height) => this.keyboardDidShow(height)),
      keyboardEvents.addHideListener(() => this.keyboardDidHide()),
    ];
  }

  // Where the view moves the box: HIDDEN_OFFSET unless shown.
  get offset(): number {
    return offsetOf(this.state);
  }

  // Whether the message is on the page: from the show until the box has slid away.
  get shown(): boolean {
    return this.state.phase !== 'hidden';
  }

  showToast = (message: string, type: ToastType = ToastType.ERROR, duration: number = DEFAULT_DURATION_MS): void => {
    this.message = message;
    this.type = type;
    // The offset is taken now: a keyboard that opens or closes while the box is up does not move it.
    this.send({ type: 'show', offset: this.keyboardShow ? -this.keyboardHeight : 0 });
    // The latest message gets its whole display time: an earlier call's timer must not cut it short.
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.send({ type: 'hide' });
    }, duration);
  };

  // Stops the keyboard listeners and the pending hide; for tests and hot reload.
  dispose(): void {
    this.stopListening.forEach((stop) => stop());
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.clearGoneTimer();
  }

  private send(event: ToastEvent): void {
    const before = this.state;
    this.state = toastTransition(before, event);
    if (this.state.phase === 'leaving' && before.phase !== 'leaving') {
      // The message leaves the page once the box is below the edge (the slide's own time, also when
      // the view makes it jump: what a screen reader finds does not depend on the motion).
      this.goneTimer = setTimeout(() => {
        this.goneTimer = null;
        this.send({ type: 'slid-away' });
      }, SLIDE_MS);
    } else if (this.state.phase !== 'leaving') {
      this.clearGoneTimer();
    }
  }

  private clearGoneTimer(): void {
    if (this.goneTimer !== null) clearTimeout(this.goneTimer);
    this.goneTimer = null;
  }

  private keyboardDidShow(height: number): void {
    this.keyboardHeight = height;
    this.keyboardShow = true;
  }

  private keyboardDidHide(): void {
    this.keyboardHeight = 0;
    this.keyboardShow = false;
  }
}
