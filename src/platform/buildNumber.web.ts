/*
 * Parses the web build number from the settings on each get, throwing unless it is plain digits.
 */
import type { BuildNumber } from './types';
import { settings } from '../settings';
import { parseBuildNumber } from './parseBuildNumber';

export type { BuildNumber };

export const buildNumber: BuildNumber = {
  get: () => parseBuildNumber(settings.webBuildNumber),
};
