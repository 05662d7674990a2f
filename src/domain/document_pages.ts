import type { JsonValue } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_calls';
import { ApiPagingParams } from '../backend/api_requests/api_manager';
import { erroOf, listAt } from './service_answer';

export const FALHA_PAGINA = 'Não foi possível carregar os resultados. Verifique sua conexão e tente novamente.';

/**
 * The pages of one folder, fetched on demand. The key of page n (counted from
 * 0) requests page n + 1; an empty page is the last one. A failed request
 * keeps what was loaded and can be tried again.
 */
export class DocumentPages {
  items: JsonValue[] = [];
  /** Key of the next page to request; null once the last page came. */
  nextKey: ApiPagingParams | null = new ApiPagingParams();
  loading = false;
  /** Why the last request gave no page; null when it did. */
  error: string | null = null;
  /** Whether some page has arrived, empty or not. */
  firstPageLoaded = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: (pageNumber: number) => Promise<ApiCallResponse | null>,
    private readonly onChange: () => void,
  ) {}

  get isEmpty(): boolean {
    return this.firstPageLoaded && this.items.length === 0 && this.nextKey === null;
  }

  /** Requests the next page unless one is on its way or the list has ended. */
  async loadNext(): Promise<void> {
    const key = this.nextKey;
    if (this.loading || key === null) return;
    const generation = this.generation;
    this.loading = true;
    this.error = null;
    this.onChange();
    const resp = await this.fetchPage(key.nextPageNumber + 1);
    // A reload started meanwhile owns the list now.
    if (generation !== this.generation) return;
    this.loading = false;
    const page = resp && resp.succeeded ? listAt(resp.jsonBody, '$.retorno.dados_lista') : null;
    if (page === null) {
      this.error = erroOf(resp) || FALHA_PAGINA;
      this.onChange();
      return;
    }
    this.firstPageLoaded = true;
    if (page.length === 0) {
      this.nextKey = null;
    } else {
      this.items = this.items.concat(page);
      this.nextKey = new ApiPagingParams({
        nextPageNumber: key.nextPageNumber + 1,
        numItems: key.numItems + page.length,
        lastResponse: resp,
      });
    }
    this.onChange();
  }

  /** Forgets every page and starts again from the first. */
  reload(): Promise<void> {
    this.generation++;
    this.items = [];
    this.nextKey = new ApiPagingParams();
    this.loading = false;
    this.error = null;
    this.firstPageLoaded = false;
    return this.loadNext();
  }
}
