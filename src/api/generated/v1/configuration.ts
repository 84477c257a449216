export * from '../runtime/configuration';
