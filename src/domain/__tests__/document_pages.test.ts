import type { JsonValue } from '../../lib/json_value';
import { GetListaDocumentosCall, type CallOutcome } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { SEM_CONEXAO, judgeAnswer } from '../../backend/api_requests/outcome';
import { DocumentPages, FALHA_PAGINA } from '../document_pages';

/** The page request as the list makes it: the answer judged by its operation; null is no answer at all. */
const judged = (resp: ApiCallResponse | null): CallOutcome<JsonValue[]> =>
  resp === null ? { kind: 'noAnswer', reason: 'network' } : judgeAnswer(resp, GetListaDocumentosCall.answer);

const docs = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ Id_doc: String(from + i) }));
const page = (list: unknown[] | undefined, status = 200, erro = '') =>
  new ApiCallResponse({ retorno: list === undefined ? { erro } : { erro, dados_lista: list } } as never, status);

function pagesOf(answers: (ApiCallResponse | null)[]) {
  const asked: number[] = [];
  const pages = new DocumentPages(
    async (n) => {
      asked.push(n);
      return judged(answers.shift() ?? null);
    },
    () => undefined,
  );
  return { pages, asked };
}

describe('DocumentPages', () => {
  it('asks page n + 1 for key n and ends at the first empty page', async () => {
    const { pages, asked } = pagesOf([page(docs(1, 3)), page(docs(4, 2)), page([])]);
    await pages.loadNext();
    await pages.loadNext();
    expect(pages.nextKey).toMatchObject({ nextPageNumber: 2, numItems: 5 });
    await pages.loadNext();
    await pages.loadNext();
    expect(asked).toEqual([1, 2, 3]);
    expect(pages.items.map((d) => (d as { Id_doc: string }).Id_doc)).toEqual(['1', '2', '3', '4', '5']);
    expect(pages.nextKey).toBeNull();
    expect(pages.isEmpty).toBe(false);
  });

  it('an empty first page is an empty list', async () => {
    const { pages } = pagesOf([page([])]);
    await pages.loadNext();
    expect(pages.isEmpty).toBe(true);
  });

  it('a second request while one is on its way is not made', async () => {
    const { pages, asked } = pagesOf([page(docs(1, 2))]);
    await Promise.all([pages.loadNext(), pages.loadNext()]);
    expect(asked).toEqual([1]);
  });

  it.each([
    ['no answer', null, SEM_CONEXAO],
    ['an error status', page(docs(1, 2), 500), FALHA_PAGINA],
    ['no list', page(undefined), FALHA_PAGINA],
    ['the service text', page(undefined, 200, 'Sessão expirada'), 'Sessão expirada'],
  ])('a failed page (%s) keeps what was loaded and can be tried again', async (_name, failed, message) => {
    const { pages, asked } = pagesOf([page(docs(1, 2)), failed, page(docs(3, 1))]);
    await pages.loadNext();
    await pages.loadNext();
    expect(pages.error).toBe(message);
    expect(pages.items).toHaveLength(2);
    await pages.loadNext();
    expect(pages.error).toBeNull();
    expect(asked).toEqual([1, 2, 2]);
    expect(pages.items).toHaveLength(3);
  });

  it('a reload forgets the old pages, and a late answer of before the reload is dropped', async () => {
    let release: (r: ApiCallResponse) => void = () => undefined;
    const asked: number[] = [];
    const answers = [
      () => Promise.resolve(page(docs(1, 2))),
      () => new Promise<ApiCallResponse>((r) => (release = r)),
      () => Promise.resolve(page(docs(10, 1))),
    ];
    const pages = new DocumentPages(
      async (n) => {
        asked.push(n);
        return judged(await answers.shift()!());
      },
      () => undefined,
    );
    await pages.loadNext();
    const late = pages.loadNext();
    await pages.reload();
    release(page(docs(3, 5)));
    await late;
    expect(asked).toEqual([1, 2, 1]);
    expect(pages.items.map((d) => (d as { Id_doc: string }).Id_doc)).toEqual(['10']);
  });
});
