// Second generation of the generated layer.
export * from './api/awardApi';
export * from './api/clubApi';
export * from './api/gameApi';
export * from './base';
export * from './configuration';
export * from '../models';
export { HomePageContentType } from '../../enums';
