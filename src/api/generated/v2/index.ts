// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
// Second generation of the generated layer.
export * from './api/awardApi';
export * from './api/clubApi';
export * from './api/gameApi';
export * from './base';
export * from './configuration';
export * from '../models';
export { HomePageContentType } from '../../enums';
