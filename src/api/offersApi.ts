/*
 * Builds the offer and coin pack calls on a REST client supplied by the caller, keeping no state
 * of its own and reshaping only the listing query, which offersBody completes with fixed paging
 * and sorting.
 */
import type { RestClientCore } from './RestClient';
import type { CoinPack, ErrorRecord, PurchaseCoinPackReply } from './records';
import { OffersSortMode, couponType } from './enums';

export { OffersSortMode, couponType };

export type OffersQuery = {
  searchText?: string;
  page?: number;
  offersSortMode?: OffersSortMode;
  location?: { locationId: number; latitude: number; longitude: number };
  [field: string]: unknown;
};

// 0: the bank payment page; 1: the store's billing.
export type GatewayType = 0 | 1;

const defaultOffersQuery: OffersQuery = {
  searchText: '',
  page: 1,
  offersSortMode: OffersSortMode.None,
  location: { locationId: 0, latitude: 0, longitude: 0 },
};

// The query's fields in their order, then the two fixed ones, which always win.
export function offersBody(query: OffersQuery = defaultOffersQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { ...query };
  // Assigning to an existing key would keep its old place, so both are removed first: { pageSize:
  // 5, page: 2 } becomes page 2, pageSize 20, isAscending true. The spread above keeps these
  // deletes off the caller's object.
  delete body.pageSize;
  delete body.isAscending;
  body.pageSize = 20;
  body.isAscending = true;
  return body;
}

export function createOffersApi(rest: RestClientCore) {
  return {
    getOffers: (query?: OffersQuery) => rest.post<unknown>('/Offers', offersBody(query)),
    getCoinPacks: () => rest.get<CoinPack[] & ErrorRecord>('/Offers/CoinPacks'),
    purchaseCoinPack: (coinPackId: number, gatewayType: GatewayType) =>
      rest.post<PurchaseCoinPackReply & ErrorRecord>('/Offers/PurchaseCoinPack', { coinPackId, gatewayType }),
    purchaseOffers: (contractId: number) => rest.post<ErrorRecord>('/Offers/purchase', { contractId }),
  };
}
