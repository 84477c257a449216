/*
 * Lets a test play the keyboard: show and hide synchronously call the listeners registered at that
 * moment.
 */
import type { KeyboardEvents } from './types';

export class FakeKeyboard implements KeyboardEvents {
  private showListeners = new Set<(height: number) => void>();
  private hideListeners = new Set<() => void>();

  addShowListener(listener: (height: number) => void): () => void {
    // The wrapper gives each registration its own identity, so a listener added twice runs twice
    // and each removal ends only its own.
    const own = (height: number) => listener(height);
    this.showListeners.add(own);
    return () => this.showListeners.delete(own);
  }

  addHideListener(listener: () => void): () => void {
    const own = () => listener();
    this.hideListeners.add(own);
    return () => this.hideListeners.delete(own);
  }

  show(height: number): void {
    // Iterates a copy, so listeners may add or remove others while being called.
    [...this.showListeners].forEach((listener) => listener(height));
  }

  hide(): void {
    [...this.hideListeners].forEach((listener) => listener());
  }
}
