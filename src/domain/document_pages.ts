import type { CallFailure, CallOutcome, Documento } from '../backend/api_requests/api_calls';
import { ApiPagingParams } from '../backend/api_requests/api_manager';
import { failureMessage } from '../backend/api_requests/outcome';

export const FALHA_PAGINA = 'Não foi possível carregar os resultados. Verifique sua conexão e tente novamente.';

/**
 * The pages of one folder, fetched on demand. The key of page n (counted from
 * 0) requests page n + 1; an empty page is the last one. A failed request
 * keeps what was loaded and can be tried again.
 */
export class DocumentPages<T = Documento> {
  items: T[] = [];
  /** Key of the next page to request; null once the last page came. */
  nextKey: ApiPagingParams | null = new ApiPagingParams();
  loading = false;
  /** Why the last request gave no page, in the patient's words; null when it did. */
  error: string | null = null;
  /** The failure behind `error`. */
  failure: CallFailure | null = null;
  /** Whether some page has arrived, empty or not. */
  firstPageLoaded = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: (pageNumber: number) => Promise<CallOutcome<T[]>>,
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
    this.failure = null;
    this.onChange();
    const outcome = await this.fetchPage(key.nextPageNumber + 1);
    // A reload started meanwhile owns the list now.
    if (generation !== this.generation) return;
    this.loading = false;
    // A page without its list is no end of the folder: the call judges it an answer that cannot be read.
    if (outcome.kind !== 'ok') {
      this.failure = outcome;
      this.error = failureMessage(outcome, FALHA_PAGINA);
      this.onChange();
      return;
    }
    const page = outcome.value;
    this.firstPageLoaded = true;
    if (page.length === 0) {
      this.nextKey = null;
    } else {
      this.items = this.items.concat(page);
      this.nextKey = key.after(outcome, page.length);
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
    this.failure = null;
    this.firstPageLoaded = false;
    return this.loadNext();
  }
}
