import type { BuildNumber } from './types';
import { settings } from '../app/settings';
import { parseBuildNumber } from './parseBuildNumber';

export type { BuildNumber };

export const buildNumber: BuildNumber = {
  get: () => parseBuildNumber(settings.webBuildNumber),
};
