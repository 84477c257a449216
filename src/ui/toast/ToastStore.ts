import { Animated, Easing, Platform } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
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

// Moves the box's offset; the real one animates, tests may record the targets instead.
export type ToastAnimator = (value: Animated.Value, toValue: number) => void;

export const slide: ToastAnimator = (value, toValue) => {
  Animated.timing(value, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: Platform.OS !== 'web',
  }).start();
};

export class ToastStore {
  message = '';
  type: ToastType = ToastType.ERROR;
  keyboardShow = false;
  keyboardHeight = 0;
  // Where the box is heading: HIDDEN_OFFSET when hidden, 0 or minus the keyboard height when shown.
  offset = HIDDEN_OFFSET;
  // The message is on the page from the show until the box has slid away; then it leaves, so a screen
  // reader does not find a stale message.
  shown = false;
  readonly animatedY = new Animated.Value(HIDDEN_OFFSET);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private goneTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: (() => void)[];

  constructor(
    keyboardEvents: KeyboardEvents,
    private readonly animate: ToastAnimator,
  ) {
    makeObservable<ToastStore, '_show' | '_hide' | '_gone' | 'keyboardDidShow' | 'keyboardDidHide'>(this, {
      message: observable,
      shown: observable,
      type: observable,
      keyboardShow: observable,
      keyboardHeight: observable,
      offset: observable,
      showToast: action,
      _show: action,
      _hide: action,
      _gone: action,
      keyboardDidShow: action,
      keyboardDidHide: action,
    });
    this.stopListening = [
      keyboardEvents.addShowListener((height) => this.keyboardDidShow(height)),
      keyboardEvents.addHideListener(() => this.keyboardDidHide()),
    ];
  }

  showToast = (message: string, type: ToastType = ToastType.ERROR, duration: number = DEFAULT_DURATION_MS): void => {
    this.message = message;
    this.type = type;
    this._show();
    // The latest message gets its whole display time: an earlier call's timer must not cut it short.
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this._hide();
    }, duration);
  };

  // Stops the keyboard listeners and the pending hide; for tests and hot reload.
  dispose(): void {
    this.stopListening.forEach((stop) => stop());
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.clearGoneTimer();
  }

  private _show(): void {
    this.clearGoneTimer();
    this.shown = true;
    this.moveTo(this.keyboardShow ? -this.keyboardHeight : 0);
  }

  private _hide(): void {
    this.moveTo(HIDDEN_OFFSET);
    this.clearGoneTimer();
    this.goneTimer = setTimeout(() => {
      this.goneTimer = null;
      this._gone();
    }, SLIDE_MS);
  }

  private _gone(): void {
    this.shown = false;
  }

  private clearGoneTimer(): void {
    if (this.goneTimer !== null) clearTimeout(this.goneTimer);
    this.goneTimer = null;
  }

  private moveTo(offset: number): void {
    this.offset = offset;
    this.animate(this.animatedY, offset);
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
