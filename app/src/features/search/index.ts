// What other areas may use of this one.
export { postCatalogueLog } from './smart_search_logs';
