/*
 * Holds a settable build number, 1 by default, for get to return.
 */
import type { BuildNumber } from './types';

export class FakeBuildNumber implements BuildNumber {
  constructor(public value: number = 1) {}

  get(): number {
    return this.value;
  }
}
