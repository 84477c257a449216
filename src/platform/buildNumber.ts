/*
 * Reads the native build version anew on each get, which throws unless it is a plain integer.
 */
import * as Application from 'expo-application';
import type { BuildNumber } from './types';
import { parseBuildNumber } from './parseBuildNumber';

export type { BuildNumber };

export const buildNumber: BuildNumber = {
  get: () => parseBuildNumber(Application.nativeBuildVersion),
};
