/*
 * Drives result lookup, the permanent document list and its folders over HTTP, mostly as the
 * patient Maria, with João as the second patient who must not reach her data. One instance serves
 * the whole block and is reset before each test, so the tests can rely on the seeded documents and
 * run in any order. Most of them read a folder, run an operation, then read again and compare,
 * because the answer alone does not prove that anything changed. Folder 1 is the inbox and folder
 * 255 the trash.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { CLIENTE, KEY, allDocs, folderCount, start, type Running } from './helpers';

/**
 * The key and password serve to log in, while folder and document operations take the numeric id.
 * The id must match the idusua that the login returns for that key.
 */
const MARIA = { chave: 'MARIA2026', senha: 'maria26', id: 1042 };
const JOAO = { chave: 'JOAO2026', senha: 'joao26', id: 1043 };

describe('result lookup and documents', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.close());
  // Tests here move, delete and send documents. Without the reset the inbox would no longer hold
  // the 27 documents that the paging test counts. The route answers only while test routes are on.
  beforeEach(async () => {
    await r.raw('__demo/reset', { method: 'POST' });
  });

  test('a web-page key answers an HTML page address and no PDF', async () => {
    const a = await r.call('autenticacao', KEY, 'WEB1001', '1234', CLIENTE);
    assert.equal(a.status, 200, a.text);
    const ret = a.body.retorno;
    assert.equal(ret.erro, '');
    assert.notEqual(ret.tipotela, 'listapermanente');
    assert.equal(ret.pdfbyte, '');
    // A lower bound on the length, not an exact one, so the token format may grow.
    assert.ok(ret.cripto.length >= 24);
    assert.ok(ret.iddoc && ret.idusua);
    assert.ok(ret.url.startsWith(r.base + '__resultados/'));
    const page = await fetch(ret.url);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    // This default blocks whatever no other directive opens, so the fonts need the font-src entry
    // checked below.
    assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const html = await page.text();
    assert.match(html, /Roberto Carlos Alves/);
    assert.equal(a.headers.get('cache-control'), 'no-store');
    // Set in the app's faces, which the page's own policy lets it load from the service.
    assert.match(page.headers.get('content-security-policy') ?? '', /font-src 'self'/);
    // Collects the font addresses in the order the page declares them. They start with "/", so
    // they are resolved against the service's base address before being fetched.
    const faces = [...html.matchAll(/url\((\/__assets\/[^)]+\.woff2)\)/g)].map((m) => m[1]);
    assert.deepEqual(faces, ['/__assets/poppins-400.woff2', '/__assets/poppins-600.woff2']);
    for (const face of faces) {
      const font = await fetch(new URL(face, r.base));
      assert.equal(font.status, 200);
      assert.equal(font.headers.get('content-type'), 'font/woff2');
      // The first four bytes of a WOFF2 file spell "wOF2", which shows that real font data came
      // back and not just the right content type.
      assert.equal(Buffer.from(await font.arrayBuffer()).toString('latin1', 0, 4), 'wOF2', `${face} is a WOFF2 font`);
    }
  });

  test('a PDF key sends the same readable PDF as Base64 and at its address', async () => {
    const a = await r.call('autenticacao', KEY, 'PDF2001', '1234', CLIENTE);
    const ret = a.body.retorno;
    const bytes = Buffer.from(ret.pdfbyte, 'base64');
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    const file = Buffer.from(await (await fetch(ret.url)).arrayBuffer());
    // The two copies are compared byte for byte, so building the PDF anew for each request would
    // fail if it embedded, say, a changing creation time.
    assert.ok(file.equals(bytes));
    // The page's content streams draw the patient's name (pdf-lib writes text as hex strings).
    const text = bytes.toString('latin1');
    // Latin-1 maps each byte to one character and back, so cutting the streams out of text and
    // turning them into bytes again loses nothing.
    const streams = [...text.matchAll(/stream\r?\n([\s\S]*?)endstream/g)].map((m) => {
      const raw = Buffer.from(m[1], 'latin1');
      try {
        return inflateSync(raw).toString('latin1');
      } catch {
        // A stream that is not deflate data makes inflateSync throw, and its bytes are then
        // searched as they are.
        return raw.toString('latin1');
      }
    });
    // The name as it stands in the drawing command: "Lu" becomes 4C75, and so on. The match relies
    // on the font using Latin-1 character codes and on the name being drawn in one piece.
    const hexName = Buffer.from('Luciana Prado Melo', 'latin1').toString('hex').toUpperCase();
    assert.ok(
      streams.some((s) => s.includes(hexName)),
      'patient name drawn',
    );
  });

  test('the permanent list opens with its folders, and counts match what paging delivers', async () => {
    const a = await r.call('autenticacao', KEY, MARIA.chave, MARIA.senha, CLIENTE);
    const ret = a.body.retorno;
    assert.equal(ret.tipotela, 'listapermanente');
    assert.equal(ret.idusua, MARIA.id);
    assert.equal(ret.cliente, 'Maria Aparecida Oliveira');
    const pastas = ret.dados_pasta as { IdPasta: number; Nome: string; QuantidadeDocumentos: number }[];
    // The order is part of the contract: the inbox comes first and the trash last, with her own
    // folders between them.
    assert.equal(pastas[0].IdPasta, 1);
    assert.equal(pastas[0].Nome, 'Caixa de Entrada');
    assert.equal(pastas[pastas.length - 1].IdPasta, 255);
    assert.ok(
      pastas.some((p) => p.QuantidadeDocumentos === 0 && p.IdPasta !== 1 && p.IdPasta !== 255),
      'an empty folder of her own',
    );
    // Each announced count is checked against the documents that paging really delivers, the empty
    // folder included.
    for (const p of pastas)
      assert.equal((await allDocs(r, MARIA.id, p.IdPasta)).length, p.QuantidadeDocumentos, p.Nome);
    // A count that is not found would be undefined, and comparing that with 20 gives false, so a
    // missing folder fails here too.
    assert.ok(folderCount(pastas, 1)! > 20, 'at least three pages of ten');
  });

  test('pages hold ten documents newest first, in the service date form, and end with an empty page', async () => {
    const pages: { Id_doc: number; Nm_doc_titulo: string; Dt_doc_real: string; Cd_cliente: string }[][] = [];
    // Pages count from 1 and an empty page is the sign to stop. With 27 documents, pages 1 to 3
    // hold 10, 10 and 7, and page 4 ends the loop.
    for (let p = 1; ; p++) {
      const a = await r.call('getlistadocumentos', KEY, String(MARIA.id), '1', String(p));
      const items = a.body.retorno.dados_lista;
      if (items.length === 0) break;
      pages.push(items);
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 7],
    );
    const all = pages.flat();
    assert.equal(new Set(all.map((d) => d.Id_doc)).size, all.length, 'no document twice');
    const ms = all.map((d) => {
      assert.match(d.Dt_doc_real, /^\/Date\(\d+-0300\)\/$/);
      assert.equal(typeof d.Nm_doc_titulo, 'string');
      assert.equal(typeof d.Cd_cliente, 'string');
      // Takes the digits before the offset, the milliseconds since 1970. That number already marks
      // the instant, so the -0300 plays no part in the ordering.
      return Number(/\((\d+)/.exec(d.Dt_doc_real)![1]);
    });
    // The sort runs on a copy because it works in place; sorting the list itself would compare it
    // with itself. Documents with equal dates may stand in either order.
    assert.deepEqual(
      ms,
      [...ms].sort((x, y) => y - x),
    );
    // A page far past the end is an empty list and not an error, the same answer that ends normal
    // paging.
    const far = await r.call('getlistadocumentos', KEY, String(MARIA.id), '1', '999999');
    assert.deepEqual(far.body.retorno.dados_lista, []);
  });

  test('a stored cripto reopens the same list and opens documents; it is useless for another patient', async () => {
    const first = (await r.call('autenticacao', KEY, MARIA.chave, MARIA.senha, CLIENTE)).body.retorno;
    const again = await r.call('autenticacaocripto', KEY, first.cripto, CLIENTE);
    assert.equal(again.status, 200, again.text);
    assert.equal(again.body.retorno.idusua, MARIA.id);
    // Opening by token hands back the same token, so a client that stored it need not replace it.
    assert.equal(again.body.retorno.cripto, first.cripto);
    assert.deepEqual(again.body.retorno.dados_pasta, first.dados_pasta);

    const [doc] = (await r.call('getlistadocumentos', KEY, String(MARIA.id), '1', '1')).body.retorno.dados_lista;
    // Token, document, user id and client code all have to agree. The refusals below each change
    // one part or more while the document itself stays valid.
    const opened = await r.call(
      'getresultado',
      KEY,
      first.cripto,
      String(doc.Id_doc),
      String(MARIA.id),
      doc.Cd_cliente,
    );
    assert.equal(opened.status, 200, opened.text);
    assert.ok(opened.body.retorno.link.startsWith(r.base + '__resultados/'));
    assert.equal(opened.headers.get('cache-control'), 'no-store');

    const joao = (await r.call('autenticacao', KEY, JOAO.chave, JOAO.senha, CLIENTE)).body.retorno;
    const refusals = [
      // Maria's document through João's token, whichever user id is named.
      await r.call('getresultado', KEY, joao.cripto, String(doc.Id_doc), String(MARIA.id), doc.Cd_cliente),
      await r.call('getresultado', KEY, joao.cripto, String(doc.Id_doc), String(JOAO.id), doc.Cd_cliente),
      // The right token with a client code that is not the document's.
      await r.call('getresultado', KEY, first.cripto, String(doc.Id_doc), String(MARIA.id), 'x'),
    ];
    for (const a of refusals) {
      // The exact status is left open; what counts is a client error with a text.
      assert.ok(a.status >= 400 && a.status < 500, a.text);
      assert.notEqual(a.body.retorno.erro, '');
    }
  });

  test('a new folder is listed; names are checked; the fixed folders cannot be deleted', async () => {
    // The name mixes spaces, an accented letter and a slash, so it also proves that an argument
    // survives escaping, storing and listing unchanged.
    const added = await r.call('adicionapasta', KEY, 'Exames São Paulo / 2026', String(MARIA.id));
    assert.equal(added.status, 200, added.text);
    assert.equal(added.body.retorno.erro, '');
    assert.notEqual(added.body.retorno.mensagem, '');
    const pastas = (await r.call('getlistapastas', KEY, String(MARIA.id), CLIENTE)).body.retorno.dados_pasta;
    const nova = pastas.find((p: { Nome: string }) => p.Nome === 'Exames São Paulo / 2026');
    assert.ok(nova, JSON.stringify(pastas));
    assert.equal(nova.QuantidadeDocumentos, 0);
    assert.equal(typeof nova.IdPasta, 'number');

    // The third name clashes only because the folder was added above. Case is ignored in that
    // comparison, and a name made only of blanks counts as empty.
    for (const [nome, label] of [
      ['', 'empty name'],
      ['   ', 'blank name'],
      ['exames são paulo / 2026', 'same name in other case'],
      ['Lixeira', 'a fixed folder name'],
      ['x'.repeat(61), 'too long'],
    ]) {
      const a = await r.call('adicionapasta', KEY, nome, String(MARIA.id));
      assert.ok(a.status >= 400 && a.status < 500, label);
      assert.notEqual(a.body.retorno.erro, '', label);
    }
    for (const fixed of ['1', '255']) {
      const a = await r.call('excluipasta', KEY, String(MARIA.id), fixed);
      // The fixed folders do exist, so the refusal is 403 and not the 404 of an unknown folder.
      assert.equal(a.status, 403);
      assert.notEqual(a.body.retorno.erro, '');
    }
  });

  test('moving documents files them in the target folder, which then pages them', async () => {
    const pastas = (await r.call('getlistapastas', KEY, String(MARIA.id), CLIENTE)).body.retorno.dados_pasta;
    const viagem = pastas.find((p: { Nome: string }) => p.Nome === 'Viagem');
    const inbox = await allDocs(r, MARIA.id, 1);
    const picked = inbox.slice(0, 12);
    // The ids travel as one argument joined by commas, and the target folder comes last.
    const moved = await r.call('moveresultado', KEY, String(MARIA.id), picked.join(','), String(viagem.IdPasta));
    assert.equal(moved.status, 200, moved.text);
    assert.notEqual(moved.body.retorno.mensagem, '');
    // Both sides are sorted because the order in the target is not under test. The default sort
    // compares numbers as text, which does no harm when both sides use it. Equality also requires
    // that the folder was empty before.
    assert.deepEqual((await allDocs(r, MARIA.id, viagem.IdPasta)).sort(), [...picked].sort());
    // Left unsorted on purpose: of the 27 documents the first 12 leave, and the other 15 must keep
    // their order.
    assert.deepEqual(await allDocs(r, MARIA.id, 1), inbox.slice(12));
    const after = (await r.call('getlistapastas', KEY, String(MARIA.id), CLIENTE)).body.retorno.dados_pasta;
    assert.equal(folderCount(after, viagem.IdPasta), 12);
    assert.equal(folderCount(after, 1), inbox.length - 12);
  });

  test("a move into a folder that is not hers (none such, or another patient's) is refused and moves nothing", async () => {
    const add = await r.call('adicionapasta', KEY, 'Pasta do João', String(JOAO.id));
    assert.equal(add.status, 200, add.text);
    // The service assigns folder ids, so the new one is looked up by its name.
    const dele = (await r.call('getlistapastas', KEY, String(JOAO.id), CLIENTE)).body.retorno.dados_pasta.find(
      (p: { Nome: string }) => p.Nome === 'Pasta do João',
    ).IdPasta;
    const inbox = await allDocs(r, MARIA.id, 1);
    for (const [label, destino] of [
      ['a folder id no one has', '999999'],
      ["João's folder", String(dele)],
    ]) {
      const a = await r.call('moveresultado', KEY, String(MARIA.id), inbox.slice(0, 2).join(','), destino);
      assert.ok(a.status >= 400 && a.status < 500, `${label}: ${a.text}`);
      assert.notEqual(a.body.retorno.erro, '', label);
    }
    // The full list is compared, order included, so a move that took one document before being
    // refused would show.
    assert.deepEqual(await allDocs(r, MARIA.id, 1), inbox);
    assert.deepEqual(await allDocs(r, JOAO.id, dele), []);
  });

  test('deleting sends documents to 255; deleting from 255 removes them for good', async () => {
    const inbox = await allDocs(r, MARIA.id, 1);
    const trash = await allDocs(r, MARIA.id, 255);
    const [a, b] = inbox;
    // The last argument names the folder the documents are deleted from, and it decides the
    // outcome: from 1 they go to the trash, from 255 they are removed.
    const del = await r.call('excluiresultado', KEY, String(MARIA.id), `${a},${b}`, '1');
    assert.equal(del.status, 200, del.text);
    assert.equal(del.body.retorno.erro, '');
    assert.deepEqual((await allDocs(r, MARIA.id, 255)).sort(), [...trash, a, b].sort());
    assert.ok(!(await allDocs(r, MARIA.id, 1)).includes(a));

    const gone = await r.call('excluiresultado', KEY, String(MARIA.id), String(a), '255');
    assert.equal(gone.status, 200, gone.text);
    assert.ok(!(await allDocs(r, MARIA.id, 255)).includes(a));
    const folders = (await r.call('getlistapastas', KEY, String(MARIA.id), CLIENTE)).body.retorno.dados_pasta;
    // Two documents went into the trash and one of them was then removed, which leaves one more
    // than at the start.
    assert.equal(folderCount(folders, 255), trash.length + 1);
  });

  test('a selection that still holds a document of another folder never removes that one for good', async () => {
    // The app keeps ticked ids for the whole run: a trash deletion can arrive naming an inbox document too.
    const [inboxDoc] = await allDocs(r, MARIA.id, 1);
    const [trashDoc] = await allDocs(r, MARIA.id, 255);
    const a = await r.call('excluiresultado', KEY, String(MARIA.id), `${inboxDoc},${trashDoc}`, '255');
    // The mixed selection is not refused: the id that is not in the trash is passed over, and the
    // one that is there is removed.
    assert.equal(a.status, 200, a.text);
    assert.ok((await allDocs(r, MARIA.id, 1)).includes(inboxDoc), 'inbox document kept');
    assert.ok(!(await allDocs(r, MARIA.id, 255)).includes(trashDoc));
  });

  test('deleting a folder of her own puts its documents in the trash', async () => {
    const pastas = (await r.call('getlistapastas', KEY, String(MARIA.id), CLIENTE)).body.retorno.dados_pasta;
    const cardio = pastas.find((p: { Nome: string }) => p.Nome === 'Cardiologia');
    // Read before the deletion, because the folder can no longer be listed afterwards.
    const docs = await allDocs(r, MARIA.id, cardio.IdPasta);
    const a = await r.call('excluipasta', KEY, String(MARIA.id), String(cardio.IdPasta));
    assert.equal(a.status, 200, a.text);
    assert.notEqual(a.body.retorno.mensagem, '');
    const trash = await allDocs(r, MARIA.id, 255);
    for (const d of docs) assert.ok(trash.includes(d));
    const gone = await r.call('getlistadocumentos', KEY, String(MARIA.id), String(cardio.IdPasta), '1');
    // A deleted folder answers 404, unlike a page past the end of an existing folder, which gives
    // an empty list.
    assert.equal(gone.status, 404);
  });

  test("folder and document operations reach only the named patient's own data", async () => {
    const mariaFolders = (await r.call('getlistapastas', KEY, String(MARIA.id), CLIENTE)).body.retorno.dados_pasta;
    const hers = mariaFolders.find((p: { Nome: string }) => p.Nome === 'Cardiologia').IdPasta;
    const [mariaDoc] = await allDocs(r, MARIA.id, 1);
    const joao = String(JOAO.id);
    // The first five attempts name João's id together with a folder or document of Maria's,
    // covering listing, deleting a folder, moving, deleting and sending. The last two name users
    // who have no folder list.
    const attempts = [
      await r.call('getlistadocumentos', KEY, joao, String(hers), '1'),
      await r.call('excluipasta', KEY, joao, String(hers)),
      await r.call('moveresultado', KEY, joao, String(mariaDoc), '255'),
      await r.call('excluiresultado', KEY, joao, String(mariaDoc), '1'),
      await r.call('enviavariosresultados', KEY, joao, '1044', String(mariaDoc), JOAO.chave, '1', '0'),
      await r.call('getlistapastas', KEY, '999999', CLIENTE),
      // A single-result user has no folders.
      await r.call('getlistapastas', KEY, '2001', CLIENTE),
    ];
    for (const a of attempts) {
      assert.ok(a.status >= 400 && a.status < 500, a.text);
      assert.notEqual(a.body.retorno.erro, '');
    }
    // A refusal could still have changed something, so her document and her folder are read again.
    assert.ok((await allDocs(r, MARIA.id, 1)).includes(mariaDoc));
    assert.ok((await allDocs(r, MARIA.id, hers)).length > 0);
  });

  test('recipients: a key or a unique e-mail finds one user, the family e-mail finds several', async () => {
    // The key is written in lower case here and in capitals in the last request of this test; both
    // find the same single user.
    const byKey = (await r.call('getchaveemailcadastrados', KEY, 'carlos01', '', String(MARIA.id))).body.retorno
      .dados_usuario;
    assert.equal(byKey.length, 1);
    assert.equal(byKey[0].Nome, 'Carlos Eduardo Souza');
    assert.equal(byKey[0].CidadeEstado, 'Santos - SP');
    // Found by key, the address is shown masked; found by the address itself, in full.
    assert.match(byKey[0].Email, /^c\*+a@quiral-demo\.test$/);
    const byMail = (
      await r.call('getchaveemailcadastrados', KEY, 'Carlos.Souza@quiral-demo.test', '', String(MARIA.id))
    ).body.retorno.dados_usuario;
    // The search used capitals in the address, while the answer carries it in lower case, as
    // stored.
    assert.deepEqual(
      byMail.map((u: { IdUsua: number; Email: string }) => [u.IdUsua, u.Email]),
      [[1044, 'carlos.souza@quiral-demo.test']],
    );
    const family = (
      await r.call('getchaveemailcadastrados', KEY, 'familia.lima@quiral-demo.test', '', String(MARIA.id))
    ).body.retorno.dados_usuario;
    assert.ok(family.length >= 3);
    const none = await r.call('getchaveemailcadastrados', KEY, 'ninguem@quiral-demo.test', '', String(MARIA.id));
    assert.equal(none.body.retorno.erro, '');
    // Searching and finding nobody is a normal answer with an empty list and an empty erro. Only a
    // search with both fields blank, just below, reports an error.
    assert.deepEqual(none.body.retorno.dados_usuario, []);
    const empty = await r.call('getchaveemailcadastrados', KEY, '', '', String(MARIA.id));
    assert.notEqual(empty.body.retorno.erro, '');
    // The URL carries "//" where the empty third argument is.
    const raw = await r.raw(`?getchaveemailcadastrados/${KEY}/CARLOS01//${MARIA.id}`);
    // The empty piece between the slashes has to count as an argument. If it were dropped, the id
    // 1042 would slide into its place and the count would be one short.
    assert.equal(raw.body.retorno.dados_usuario.length, 1);
  });

  test('a send answers status 200 without any "erro" member and lands in the recipient inbox once', async () => {
    const [d1, d2] = await allDocs(r, MARIA.id, 1);
    const before = await allDocs(r, 1044, 1);
    const sent = await r.call(
      'enviavariosresultados',
      KEY,
      String(MARIA.id),
      '1044',
      `${d1},${d2}`,
      MARIA.chave,
      '1',
      '0',
    );
    assert.equal(sent.status, 200, sent.text);
    // Tests for the member itself, so even an empty erro fails here, although other operations
    // send exactly that on success.
    assert.ok(!('erro' in sent.body.retorno), sent.text);
    assert.notEqual(sent.body.retorno.mensagem, '');
    const afterSend = await allDocs(r, 1044, 1);
    assert.equal(afterSend.length, before.length + 2);
    await r.call('enviavariosresultados', KEY, String(MARIA.id), '1044', String(d1), MARIA.chave, '1', '0');
    // The second send repeats only d1, which the recipient already has: it succeeds in effect but
    // adds no copy, so the count stays at two more than before.
    assert.equal((await allDocs(r, 1044, 1)).length, before.length + 2, 'not copied twice');
    // Maria keeps her own copies.
    assert.ok((await allDocs(r, MARIA.id, 1)).includes(d1));
    // A single result can be kept by a registered user too.
    const single = (await r.call('autenticacao', KEY, 'WEB1002', '5678', CLIENTE)).body.retorno;
    const kept = await r.call(
      'enviavariosresultados',
      KEY,
      String(single.idusua),
      '1044',
      String(single.iddoc),
      'WEB1002',
      '1',
      '0',
    );
    assert.equal(kept.status, 200, kept.text);
    const log = (await r.raw('__demo/requests?op=enviavariosresultados')).body.registros;
    // Two sends from Maria and one from the single-result user. An earlier test also attempts a
    // send, so the count relies on no trace of that one being left. The refused send below comes
    // after this reading and is not counted.
    assert.equal(log.length, 3);
    // The record lists ids in ascending order, while d1 and d2 come in inbox order, so they are
    // sorted by number before comparing.
    assert.deepEqual(
      log[0].documentos,
      [d1, d2].sort((x, y) => x - y),
    );
    // The last two arguments of the send are recorded as the text that arrived, not as numbers.
    assert.deepEqual(log[0].argumentos, ['1', '0']);
    // Sender and recipient are the same user here, and the send is refused even though the
    // document is hers.
    const failed = await r.call(
      'enviavariosresultados',
      KEY,
      String(MARIA.id),
      String(MARIA.id),
      String(d1),
      MARIA.chave,
      '1',
      '0',
    );
    assert.ok(failed.status >= 400);
    assert.notEqual(failed.body.retorno.erro, '');
  });
});
