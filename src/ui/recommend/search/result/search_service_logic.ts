import type { ServiceModel } from '../../../../models/search/service_model';
import { SERVICE_SEARCH } from '../search_requests';
import { SearchResultLogic } from './search_result_logic';

/** The services tab: only the first page of services, with no loading at its end. */
export class SearchServiceLogic extends SearchResultLogic<ServiceModel> {
  constructor() {
    super(SERVICE_SEARCH, { enableLoad: false });
  }
}
