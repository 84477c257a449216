// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
// First generation of the generated layer.
export * from './api/adminApi';
export * from './api/adminBusinessApi';
export * from './api/adminGameApi';
export * from './api/adminOffersApi';
export * from './api/configsApi';
export * from './api/gameApi';
export * from './api/offersApi';
export * from './api/userApi';
export * from './base';
export * from './configuration';
export * from '../models';
export {
  BusinessPlaceType,
  CoinTransactionType,
  GameState,
  GameStatus,
  GameType,
  OffersSortMode,
  QuestionType,
  TimerType,
  TransactionType,
  UnitTransactionType,
} from '../../enums';
