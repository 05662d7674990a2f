/*
 * Checks a running service over HTTP with Node's built-in test runner, one group for its ordinary
 * operations and one for its injected faults. Each group starts an instance before its tests and
 * closes it afterwards; the first group also resets that instance before every test, while the
 * second relies on its tests to undo the faults they set. Requests go out through the helpers'
 * `call` and `raw`, and the `__demo/...` routes change the service's behaviour or read back what
 * it recorded. So a typical test sends something, checks the status and the `retorno` object, then
 * looks at the recorded requests. A few tests start a second instance because they need other
 * settings or close it themselves.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { CLIENTE, KEY, start, type Running } from './helpers';

/**
 * Device token the push tests send. The subscription test also asks with 'outro-aparelho' to show
 * that one device's keys are not listed for another.
 */
const TOKEN = '8d5f0a3c-1b2e-4c6d-9e7f-0a1b2c3d4e5f';

async function post(r: Running, path: string, body: unknown) {
  // Asserts nothing about the status, so callers can expect a refusal such as 400. The body is
  // serialized here, which makes this unsuitable for the scheduling text, whose exact layout
  // matters.
  return r.raw(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** The scheduling body exactly as the app lays it out: one member per line, two-space indentation. */
function agendaBody(over: Record<string, string> = {}): string {
  // The values are chosen to need JSON escaping: double quotes in the name, a line break and a
  // backslash in the note, accented letters. `over` is spread last, so it wins, yet a replaced
  // member keeps its position: `{ key: 'outra' }` still leaves `key` on the first line.
  const d: Record<string, string> = {
    key: KEY,
    chave: CLIENTE,
    nome: 'Ana "Nena" D\'Ávila',
    email: 'ana@quiral-demo.test',
    tel_princ: '(11) 98765-4321',
    tel_sec: '',
    unidade: 'Quiral Moema',
    cpf: '123.456.789-09',
    convenio: 'Saúde Integral',
    datahora: '2026-03-5 09:05',
    origem: '',
    observacao: 'linha 1\nlinha 2 \\ fim',
    lista_exames: '701, 702',
    lista_fotos: 'data:image/jpeg;base64,AAAA|data:image/jpeg;base64,BBBB',
    ...over,
  };
  // String keys like these keep insertion order, so the members are written in the order above.
  // The last one gets no comma, since JSON does not allow a trailing one, and the closing brace
  // also ends in a newline that counts in the byte comparison.
  const names = Object.keys(d);
  return [
    '{',
    '  "dados": {',
    ...names.map((n, i) => `    "${n}": ${JSON.stringify(d[n])}${i < names.length - 1 ? ',' : ''}`),
    '  }',
    '}',
  ]
    .map((l) => l + '\n')
    .join('');
}

/** What the app's getRespostaFromLocal sends: compact JSON, then encodeURIComponent. */
function respostas(list: { id: string; valor: string }[]): string {
  // Encoding keeps the answers inside one path segment: a "/" in an answer becomes %2F and a "%"
  // becomes %25, so neither can be taken for a separator or an escape.
  return encodeURIComponent(JSON.stringify(list));
}

describe('push, information, scheduling and survey', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.close());
  // Several tests count recorded requests or take the first record, and some leave a refusal
  // switch on. Without this reset their totals and answers would depend on which tests ran
  // earlier.
  beforeEach(async () => {
    await r.raw('__demo/reset', { method: 'POST' });
  });

  test('push: a key subscribed with its password is listed for the device and can be removed', async () => {
    // A device with no subscriptions gets an empty list, not an error.
    const empty = await r.call('getchavespush', KEY, CLIENTE, TOKEN);
    assert.deepEqual(empty.body.retorno.dados_pushusure, []);
    const wrong = await r.call('salvachavesenhapush', KEY, CLIENTE, TOKEN, 'WEB1001', 'errada');
    assert.equal(wrong.status, 401);
    assert.notEqual(wrong.body.retorno.erro, '');
    // The third pair repeats the first: it must be accepted with 200 but add no second entry, so
    // three calls leave two keys. 'maria2026' is sent in lower case and listed as 'MARIA2026'.
    for (const [chave, senha] of [
      ['WEB1001', '1234'],
      ['maria2026', 'maria26'],
      ['WEB1001', '1234'],
    ]) {
      const a = await r.call('salvachavesenhapush', KEY, CLIENTE, TOKEN, chave, senha);
      assert.equal(a.status, 200, a.text);
    }
    const list = (await r.call('getchavespush', KEY, CLIENTE, TOKEN)).body.retorno.dados_pushusure;
    assert.deepEqual(
      list.map((k: { cd_usua: string }) => k.cd_usua),
      ['WEB1001', 'MARIA2026'],
    );
    assert.deepEqual((await r.call('getchavespush', KEY, CLIENTE, 'outro-aparelho')).body.retorno.dados_pushusure, []);
    const [first] = list;
    // The id exists but is paired with a different key, which answers 404. Removal needs both to
    // match, and the correct pair right after still finds the entry.
    assert.equal((await r.call('excluirchavepush', KEY, String(first.id_pushusu), 'OUTRA')).status, 404);
    const removed = await r.call('excluirchavepush', KEY, String(first.id_pushusu), first.cd_usua);
    assert.equal(removed.status, 200, removed.text);
    const left = (await r.call('getchavespush', KEY, CLIENTE, TOKEN)).body.retorno.dados_pushusure;
    assert.deepEqual(
      left.map((k: { cd_usua: string }) => k.cd_usua),
      ['MARIA2026'],
    );
    // Removing the same entry twice gives 404 the second time.
    assert.equal((await r.call('excluirchavepush', KEY, String(first.id_pushusu), first.cd_usua)).status, 404);
  });

  test('push: the device token is recorded each time it is sent', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await r.call('salvatokenpush', KEY, CLIENTE, TOKEN)).status, 200);
    const rec = (await r.raw('__demo/requests?op=salvatokenpush')).body;
    // `total` counts the three sends, while the identical ones are folded into a single record
    // whose `vezes` is 3.
    assert.equal(rec.total, 3);
    assert.equal(rec.registros.length, 1);
    assert.equal(rec.registros[0].token, TOKEN);
    assert.equal(rec.registros[0].vezes, 3);
  });

  test('information lists carry the members the screens read', async () => {
    const unidades = (await r.call('getunidades', KEY, CLIENTE)).body.retorno.dados_unidades;
    assert.ok(unidades.length >= 6);
    for (const u of unidades) {
      for (const m of ['Nome', 'Telefone', 'Endereco', 'HorarioAtendimento', 'NomeImagem'])
        assert.equal(typeof u[m], 'string', m);
      // The box also catches swapped coordinates: a longitude near -46.6 stored as `Latitude`
      // fails the > -23.8 bound.
      assert.ok(u.Latitude < -23.3 && u.Latitude > -23.8 && u.Longitude < -46.3 && u.Longitude > -46.9, 'São Paulo');
    }
    assert.ok(
      unidades.some((u: { NomeImagem: string }) => u.NomeImagem === ''),
      'one unit without a picture',
    );
    // An empty `NomeImagem` is falsy, so `find` skips units without a picture and takes the first
    // that has one. The value must be a complete URL, as it is fetched unchanged.
    const picture = await fetch(unidades.find((u: { NomeImagem: string }) => u.NomeImagem).NomeImagem);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // `subarray(1, 4)` yields bytes 1 to 3, which in a PNG file are the ASCII letters "PNG". This
    // checks the content itself, not just the declared type.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)], [0x50, 0x4e, 0x47]);

    const convenios = (await r.call('getconvenios', KEY, CLIENTE)).body.retorno.dados_convenios;
    // Pictures must be served by this same instance, so their URLs have to begin with its base
    // address.
    assert.ok(
      convenios.every(
        (c: { NomeConvenio: string; NomeImagem: string }) => c.NomeConvenio && c.NomeImagem.startsWith(r.base),
      ),
    );
    assert.ok(convenios.some((c: { Descricao: string }) => c.Descricao === ''));
    assert.ok(convenios.some((c: { Descricao: string }) => c.Descricao !== ''));

    const corpo = (await r.call('getcorpoclinico', KEY, CLIENTE)).body.retorno.dados_corpoclinico;
    assert.ok(
      corpo.length > 0 &&
        corpo.every((p: Record<string, string>) => p.NmCorpclinProfiss && p.NmCorpclinespec && p.CdCorpoclinConselho),
    );

    const noticias = (await r.call('getnoticias', KEY, CLIENTE)).body.retorno.dados_noticias;
    for (const n of noticias)
      for (const m of ['Titulo', 'DataExibicao', 'NomeImagem', 'Resumo', 'Link', 'Texto'])
        assert.equal(typeof n[m], 'string');
    // Both patterns must occur in the same `Texto`. The test fails if the service strips or
    // escapes the markup before sending it.
    assert.ok(
      noticias.some((n: { Texto: string }) => /<script>/.test(n.Texto) && /onerror=/.test(n.Texto)),
      'the hostile news text',
    );

    const faq = (await r.call('getperguntasfrequentes', KEY, CLIENTE)).body.retorno.dados_perguntasfrequentes;
    assert.ok(
      faq.length > 0 && faq.every((f: Record<string, string>) => f.Nm_faq_pergunta && /</.test(f.Ds_faq_resposta)),
    );

    const exames = (await r.call('getexames', KEY, CLIENTE)).body.retorno.dados_exames;
    assert.ok(exames.some((e: { PossuiDescricao: boolean }) => e.PossuiDescricao === true));
    assert.ok(exames.some((e: { PossuiDescricao: boolean }) => e.PossuiDescricao === false));
    // The flag has to agree with the detail call: true means at least one entry, false means an
    // empty list. Only the first ten exams are tried, since each costs a request.
    for (const e of exames.slice(0, 10)) {
      const info = (await r.call('getinformacoesexame', KEY, CLIENTE, String(e.Id))).body.retorno.dados_infoexames;
      assert.equal(info.length > 0, e.PossuiDescricao, e.NomeExame);
    }
    const agendar = (await r.call('getexamesagendar', KEY, CLIENTE)).body.retorno.dados_exames;
    assert.ok(agendar.length > 5 && agendar.every((e: { Id: number; NomeExame: string }) => e.Id && e.NomeExame));
  });

  test('exam lists come in Portuguese alphabetical order, accented initials among their letters', async () => {
    // Base sensitivity ignores case and accents, and `numeric` compares runs of digits by value,
    // so 2 sorts before 12. Comparing neighbours is enough to prove the whole order, and `<= 0`
    // lets names that compare equal stand in either order.
    const pt = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
    for (const op of ['getexames', 'getexamesagendar']) {
      const names = ((await r.call(op, KEY, CLIENTE)).body.retorno.dados_exames as { NomeExame: string }[]).map(
        (e) => e.NomeExame,
      );
      for (let i = 1; i < names.length; i++) {
        assert.ok(pt.compare(names[i - 1], names[i]) <= 0, `${op}: "${names[i - 1]}" before "${names[i]}"`);
      }
    }
    const exames = ((await r.call('getexames', KEY, CLIENTE)).body.retorno.dados_exames as { NomeExame: string }[]).map(
      (e) => e.NomeExame,
    );
    const at = (nome: string) => exames.findIndex((n) => n.startsWith(nome));
    // `findIndex` gives -1 for a missing name, which would pass the "less than" test, hence the
    // `>= 0`. A plain code-unit sort would put "Á" after "B".
    assert.ok(at('Ácido úrico') >= 0 && at('Ácido úrico') < at('Beta-HCG'), 'Á is filed with the A');
    assert.ok(at('Cálcio') < at('Curva'), '"Cálcio" before "Curva"');
  });

  test('CID search: every word, case and accents aside; entries are texts', async () => {
    // Each query is paired with a check on its result list. 'anemia  FERRO' has a double space,
    // mixed case and words that are not adjacent in "Anemia por deficiência de ferro", yet must
    // find D50. An empty query finds nothing instead of everything, and so does '100%_', which
    // carries the SQL LIKE wildcards.
    const cases: [string, (list: string[]) => boolean][] = [
      ['dengue', (l) => l.length >= 2 && l.every((x) => /dengue/i.test(x))],
      ['DIABETES', (l) => l.some((x) => x.startsWith('E11'))],
      ['anemia  FERRO', (l) => l.some((x) => x.startsWith('D50 - Anemia por deficiência de ferro'))],
      ['hipertensao', (l) => l.some((x) => x.startsWith('I10 - Hipertensão'))],
      ['e11', (l) => l.some((x) => x.startsWith('E11'))],
      ['', (l) => l.length === 0],
      ['100%_', (l) => l.length === 0],
      ['zzzz', (l) => l.length === 0],
    ];
    for (const [q, ok] of cases) {
      const a = await r.call('getcid', KEY, q);
      assert.equal(a.status, 200, q);
      assert.ok(ok(a.body.retorno.dados_cid), `${q}: ${JSON.stringify(a.body.retorno.dados_cid)}`);
    }
    // Reads the table directly, because the search returns only matches and cannot show how many
    // entries are loaded.
    const total = (r.svc.db.prepare('SELECT COUNT(*) AS n FROM cid').get() as { n: number }).n;
    assert.ok(total >= 300);
  });

  test('the commemorative link follows the setting and the run-time switch', async () => {
    const on = await r.call('getdatacomemorativa', KEY, CLIENTE);
    assert.match(on.body.retorno.link, /\/__assets\/datacomemorativa\.png$/);
    assert.equal((await fetch(on.body.retorno.link)).status, 200);
    await post(r, '__demo/config', { comemorativa: false });
    assert.equal((await r.call('getdatacomemorativa', KEY, CLIENTE)).body.retorno.link, '');
    // The reset also restores the setting switched off above, so the link returns.
    await r.raw('__demo/reset', { method: 'POST' });
    assert.notEqual((await r.call('getdatacomemorativa', KEY, CLIENTE)).body.retorno.link, '');
    // The same setting given at start needs an instance of its own. `finally` closes it even when
    // the assertion fails, so its server is not left running.
    const off = await start({ comemorativa: false });
    try {
      assert.equal((await off.call('getdatacomemorativa', KEY, CLIENTE)).body.retorno.link, '');
    } finally {
      await off.close();
    }
  });

  test('a scheduling request is stored byte for byte; a refused one answers an "erro" text', async () => {
    const body = agendaBody();
    // The text goes out as built, not through `post`, which would serialize it again as a JSON
    // string.
    const a = await r.raw('?enviaagendaexames', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    assert.equal(a.status, 200, a.text);
    assert.equal(a.body.retorno.erro, '');
    assert.notEqual(a.body.retorno.mensagem, '');

    await post(r, '__demo/config', { refuseAgenda: true });
    const refused = await r.raw('?enviaagendaexames', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    assert.ok(refused.status >= 400 && refused.status < 500);
    assert.notEqual(refused.body.retorno.erro, '');

    // A wrong key inside the body is answered with 401, unlike the general 4xx accepted for the
    // refusal above.
    const wrongKey = await r.raw('?enviaagendaexames', { method: 'POST', body: agendaBody({ key: 'outra' }) });
    assert.equal(wrongKey.status, 401);

    const rec = (await r.raw('__demo/requests?op=enviaagendaexames')).body.registros;
    // The accepted request, the refused one and the one with the wrong key are all recorded, in
    // the order sent. `corpo` is the raw text and `json` its parsed form.
    assert.equal(rec.length, 3);
    assert.equal(rec[0].corpo, body);
    assert.equal(rec[0].aceito, true);
    assert.equal(rec[0].json.dados.nome, 'Ana "Nena" D\'Ávila');
    assert.equal(rec[1].aceito, false);
    assert.notEqual(rec[1].erro, '');
  });

  test('survey: two units, questionnaires with all five kinds, one single-option choice', async () => {
    const unidades = (await r.call('getunidadespesquisasatisfacao', KEY, CLIENTE)).body.retorno.dados_unidades;
    assert.equal(unidades.length, 2);
    // Field kinds are collected across both units, so one questionnaire need not contain all five.
    const kinds = new Set<string>();
    let singleOption = false;
    for (const u of unidades) {
      const q = (await r.call('getpesquisasatisfacao', KEY, CLIENTE, String(u.Id))).body.retorno
        .dados_pesquisasatisfacao;
      assert.equal(typeof q.IdForm, 'number');
      assert.notEqual(q.Descricao, '');
      // Created anew for each unit, so each questionnaire must by itself have both required ('S')
      // and optional ('N') questions. The set is sorted before comparing because it keeps
      // first-seen order.
      const required = new Set<string>();
      for (const p of q.Formulario) {
        kinds.add(p.Tipo);
        required.add(p.Obrigatorio);
        assert.ok(Array.isArray(p.Campos));
        if (['RDO', 'CHK', 'DDL'].includes(p.Tipo))
          assert.ok(p.Campos.every((c: { Valor: string }) => typeof c.Valor === 'string'));
        if (['RDO', 'CHK', 'DDL'].includes(p.Tipo) && p.Campos.length === 1) singleOption = true;
      }
      assert.deepEqual([...required].sort(), ['N', 'S']);
    }
    for (const k of ['TXT', 'TXTML', 'RDO', 'CHK', 'DDL']) assert.ok(kinds.has(k), k);
    assert.ok(singleOption);
    assert.equal((await r.call('getpesquisasatisfacao', KEY, CLIENTE, '12')).status, 404);
  });

  test('survey answers are stored as received and decoded; answers that are not the form are refused', async () => {
    // The last answer has quotes, "&", "/" and "%", characters that would break the path or the
    // decoding if they were not encoded exactly once.
    const list = [
      { id: '5012', valor: 'Ótimo' },
      { id: '5013', valor: 'Coleta de sangue' },
      { id: '5015', valor: 'Tudo certo: "rápido" & limpo / 100%' },
    ];
    const segment = respostas(list);
    const ok = await r.raw(`?EnviaRespostasPesquisaSatisfacao/${KEY}/${CLIENTE}/501/${segment}`);
    assert.equal(ok.status, 200, ok.text);
    assert.equal(ok.body.retorno.erro, '');
    assert.notEqual(ok.body.retorno.mensagem, '');

    // Each case fails at a different stage: an answer id foreign to form 501, text that does not
    // parse, an object where a list is expected, and a number as `valor`. All give 400, whereas
    // the unknown form 999 below gives 404 even with valid answers.
    const refusals: [string, string][] = [
      ['another form', respostas([{ id: '5021', valor: 'x' }])],
      ['not JSON', encodeURIComponent('[{id:1}')],
      ['not a list', encodeURIComponent('{"id":"5012","valor":"x"}')],
      ['valor not a text', encodeURIComponent('[{"id":"5012","valor":5}]')],
    ];
    for (const [label, seg] of refusals) {
      const a = await r.raw(`?EnviaRespostasPesquisaSatisfacao/${KEY}/${CLIENTE}/501/${seg}`);
      assert.equal(a.status, 400, label);
      assert.notEqual(a.body.retorno.erro, '', label);
    }
    assert.equal((await r.raw(`?EnviaRespostasPesquisaSatisfacao/${KEY}/${CLIENTE}/999/${segment}`)).status, 404);

    const rec = (await r.raw('__demo/requests?op=EnviaRespostasPesquisaSatisfacao')).body.registros;
    // One submission is kept in three stages: the encoded segment as received, the decoded JSON
    // text and the parsed list. The later records are the refused attempts.
    assert.equal(rec[0].bruto, segment);
    assert.equal(rec[0].decodificado, JSON.stringify(list));
    assert.deepEqual(rec[0].respostas, list);
    assert.equal(rec[0].idForm, '501');
    assert.equal(rec[0].aceito, true);
    assert.ok(rec.slice(1).every((x: { aceito: boolean }) => !x.aceito));

    // The answers accepted earlier are now refused with 422, so the switch alone decides.
    await post(r, '__demo/config', { refusePesquisa: true });
    const refused = await r.raw(`?EnviaRespostasPesquisaSatisfacao/${KEY}/${CLIENTE}/501/${segment}`);
    assert.equal(refused.status, 422);
    assert.notEqual(refused.body.retorno.erro, '');
  });

  test('map link: the unit as destination, no origin when the device has none', async () => {
    const a = await r.call('getlinkgooglemaps', '-23.55,-46.63', '-23.5614,-46.6559');
    // `new URL` throws unless the link is absolute, and `searchParams` decodes the values, so the
    // comma matches however it was escaped.
    const link = new URL(a.body.retorno.link);
    assert.equal(link.protocol, 'https:');
    assert.equal(link.searchParams.get('origin'), '-23.55,-46.63');
    assert.equal(link.searchParams.get('destination'), '-23.5614,-46.6559');
    // '0.0,0.0' means the device has no position. The parameter must then be absent, which `get`
    // reports as null, and not present but empty.
    const noOrigin = new URL((await r.call('getlinkgooglemaps', '0.0,0.0', '-23.5614,-46.6559')).body.retorno.link);
    assert.equal(noOrigin.searchParams.get('origin'), null);
    assert.equal((await r.call('getlinkgooglemaps', 'abc', '-23.5,-46.6')).status, 400);
  });
});

describe('fault modes', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.close());

  // Sets a fault for one operation, or clears it when `mode` is null; `extra` carries options such
  // as `times` or `ms`. Asserting 200 makes a mistyped operation fail here and not in a later,
  // confusing check.
  async function fault(op: string, mode: string | null, extra: Record<string, unknown> = {}) {
    const a = await post(r, '__demo/fault', { op, mode, ...extra });
    assert.equal(a.status, 200, a.text);
  }

  // Nothing resets this group between tests, so a fault set without `times` stays in force for
  // later requests to this path until it is cleared.
  const path = `?getunidades/${KEY}/${CLIENTE}`;

  test('answers an error page, a non-JSON text or a server error JSON, then clears', async () => {
    await fault('getunidades', '500json');
    const j = await r.raw(path);
    assert.equal(j.status, 500);
    assert.notEqual(j.body.retorno.erro, '');
    // A new mode replaces the previous one for the same operation; no clearing is needed in
    // between.
    await fault('getunidades', '500html');
    const h = await r.raw(path);
    assert.equal(h.status, 500);
    assert.match(h.headers.get('content-type') ?? '', /text\/html/);
    await fault('getunidades', 'notjson');
    const t = await r.raw(path);
    assert.equal(t.status, 200);
    // The undefined body shows that no JSON was parsed although the status was 200.
    assert.equal(t.body, undefined);
    // Other operations are untouched.
    assert.equal((await r.call('getconvenios', KEY, CLIENTE)).status, 200);
    await fault('getunidades', null);
    assert.equal((await r.raw(path)).status, 200);
  });

  test('a limited fault clears itself; "*" covers every operation', async () => {
    // The count is shared across operations: getconvenios uses up the first failure, getunidades
    // the second, and the third request succeeds without any clearing.
    await fault('*', '500json', { times: 2 });
    assert.equal((await r.call('getconvenios', KEY, CLIENTE)).status, 500);
    assert.equal((await r.raw(path)).status, 500);
    assert.equal((await r.raw(path)).status, 200);
  });

  test('delays an answer', async () => {
    await fault('getunidades', 'delay', { ms: 300 });
    const t0 = performance.now();
    const a = await r.raw(path);
    assert.equal(a.status, 200);
    // Allows 10 ms less than the requested 300, so small timing differences do not fail the test.
    assert.ok(performance.now() - t0 >= 290);
    await fault('getunidades', null);
  });

  test('cuts the connection, truncates the body, or never answers', async () => {
    await fault('getunidades', 'close');
    await assert.rejects(fetch(r.base + path));
    await fault('getunidades', 'truncated');
    // With a truncated answer `fetch` may already resolve once the headers arrive, and the error
    // then appears while reading the body. Wrapping both steps accepts a failure at either point.
    await assert.rejects(async () => {
      const res = await fetch(r.base + path);
      await res.text();
    });
    await fault('getunidades', 'hang');
    const controller = new AbortController();
    const pending = fetch(r.base + path, { signal: controller.signal });
    // The service never answers in this mode, so the abort after 200 ms is what ends the request;
    // without it the `await` below would not settle.
    setTimeout(() => controller.abort(), 200);
    await assert.rejects(pending);
    await fault('getunidades', null);
    assert.equal((await r.raw(path)).status, 200);
  });

  test('a hanging request does not keep the service from closing', async () => {
    const other = await start();
    await post(other, '__demo/fault', { op: 'getunidades', mode: 'hang' });
    // A plain socket gives the test direct control of the connection, and the blank line after the
    // headers completes the request. The 50 ms pause lets it reach the service, so that it is
    // already hanging when `close` is called.
    const socket = net.connect(other.server.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // This is the actual check: `close` must finish while the client's side of the connection is
    // still open, so the socket is destroyed only afterwards.
    await other.close();
    socket.destroy();
  });

  test('control routes check what they are given', async () => {
    // An unknown operation, an unknown mode and a negative delay are each refused with 400.
    for (const body of [
      { op: 'naoexiste', mode: '500json' },
      { op: 'getunidades', mode: 'explode' },
      { op: 'getunidades', mode: 'delay', ms: -1 },
    ]) {
      const a = await post(r, '__demo/fault', body);
      assert.equal(a.status, 400, JSON.stringify(body));
    }
    // Settings are checked by type and by name: the text 'sim' is not accepted for a boolean, and
    // an unknown member is an error, not silently ignored.
    assert.equal((await post(r, '__demo/config', { refuseAgenda: 'sim' })).status, 400);
    assert.equal((await post(r, '__demo/config', { outra: true })).status, 400);
  });
});
