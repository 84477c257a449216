// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
export * from '../runtime/base';
