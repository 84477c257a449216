// This generation's base module; both generations share one implementation.
export * from '../runtime/base';
