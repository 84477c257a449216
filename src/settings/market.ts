import { settings } from './settings';

export const envTypes = {
  CafeBazar: 'CafeBazar',
  PlayStore: 'PlayStore',
  SibApp: 'SibApp',
} as const;

export type EnvType = keyof typeof envTypes;

const isEnvType = (value: string): value is EnvType => Object.prototype.hasOwnProperty.call(envTypes, value);

// The market this build is published on; an unknown name falls back to the default store.
export const env: EnvType = isEnvType(settings.market) ? settings.market : envTypes.PlayStore;
