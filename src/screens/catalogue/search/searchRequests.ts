import { catalogueApi, type CatalogueApi, type ItemListLists } from '@/api/catalogue';
import type { ApiResult } from '@/api/client';

import type { SearchRequest } from './searchPlan';

/** The operation of a search, with the e-mail (undefined leaves it out). */
export function searchOperation(
  request: SearchRequest,
  email: string | undefined,
  client: CatalogueApi = catalogueApi,
): { operation: string; reply: Promise<ApiResult<ItemListLists>> } {
  switch (request.kind) {
    case 'text':
      return {
        operation: 'Select_05_ItemSeach',
        reply: client.Select_05_ItemSeach(request.text, email),
      };
    case 'category':
      return {
        operation: 'Select_06_CatergorySearch',
        reply: client.Select_06_CatergorySearch(request.code, email),
      };
    case 'deal':
      return {
        operation: 'Select_07_DealSearch',
        reply: client.Select_07_DealSearch(request.dealNo, email),
      };
  }
}
