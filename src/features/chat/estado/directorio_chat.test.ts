/*
 * Exercises the chat contact directory, the single-contact provider and the chat notice stream,
 * with HTTP answers faked through MSW. The directory tests queue their answers with `paginas`,
 * build a container with `montar`, run `buscar`, then check both the queries that were sent and
 * the state left behind. Answers must be queued before the search that uses them, because the
 * handler takes one per request. Races are staged with a promise the test resolves by hand, so an
 * answer lands after a newer search or a session change.
 */
import { http, HttpResponse } from 'msw';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SesionAnonima } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { sesionFija, type SesionFija } from '#/testing/sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { contactoJson } from '../datos/prueba_chat';
import { EventosAvisosChat } from './avisos_chat';
import {
  contactoChatProvider,
  DIRECTORIO_CHAT_INICIAL,
  directorioChatProvider,
  FiltrosChat,
} from './directorio_chat';

const servidor = servidorMsw();

/** Answers the directory with the pages given, in order; each may wait for the test. */
function paginas(...respuestas: { cuerpo: unknown; espera?: Promise<void>; estado?: number }[]) {
  // The handler keeps pushing into this returned array, so a test can hold it from the start and
  // check it after each search.
  const consultas: Record<string, string>[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/chat/contacts`, async ({ request }) => {
      // An absent parameter leaves no key, so a search without filters is recorded as `{}`.
      consultas.push(Object.fromEntries(new URL(request.url).searchParams));
      // The answer is taken before the wait, so a held request keeps its own page while later
      // requests move on to the next one. The queue needs one entry per expected request.
      const r = respuestas.shift()!;
      await r.espera;
      return HttpResponse.json(r.cuerpo as object, { status: r.estado ?? 200 });
    }),
  );
  return consultas;
}

function montar() {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
  contenedor.listen(directorioChatProvider, () => {});
  return {
    contenedor,
    directorio: contenedor.read(directorioChatProvider.notifier),
    // Reads afresh on each call, so a check made after an `await` sees the current state.
    estado: () => contenedor.read(directorioChatProvider),
  };
}

/**
 * `extra` is spread last and can therefore replace `hasMore`, as the paging test does.
 */
const pagina = (ids: number[], extra: Record<string, unknown> = {}) => ({
  cuerpo: { contacts: ids.map((id) => contactoJson(id)), hasMore: false, ...extra },
});

describe('contact directory', () => {
  // The second case is three characters as typed but one once trimmed, so the minimum length
  // applies to the trimmed text.
  it.each(['a', ' a '])('sends nothing for the one-letter search %j', async (texto) => {
    const consultas = paginas();
    const { directorio, estado } = montar();
    await directorio.buscar(new FiltrosChat({ texto }));
    expect(consultas).toEqual([]);
    expect(estado()).toMatchObject({ contactos: [], cargando: false, error: null });
  });

  it('sends the trimmed text and the filters, keeping the text as typed', async () => {
    const consultas = paginas(pagina([1]), pagina([2]));
    const { directorio, estado } = montar();
    await directorio.buscar(new FiltrosChat({ texto: '' }));
    await directorio.buscar(new FiltrosChat({ texto: ' an ', deporte: 'TENIS' }));
    // Empty text is not treated as too short: it does send a request, just without `q`.
    expect(consultas).toEqual([{}, { q: 'an', deporte: 'TENIS' }]);
    expect(estado().filtros.texto).toBe(' an ');
  });

  it('drops the answer of a search overtaken by a newer one', async () => {
    let soltar = () => {};
    const espera = new Promise<void>((r) => (soltar = r));
    paginas({ ...pagina([1]), espera }, pagina([2]));
    const { directorio, estado } = montar();
    // Not awaited here, since its answer is held until `soltar` runs and the test would hang.
    const primera = directorio.buscar(new FiltrosChat({ texto: 'an' }));
    await directorio.buscar(new FiltrosChat({ texto: 'ana' }));
    soltar();
    await primera;
    expect(estado().contactos.map((c) => c.accountId)).toEqual([2]);
  });

  it('appends a further page, updating a repeated row in its place, and keeps the rows on a failed page', async () => {
    const consultas = paginas(
      pagina([1, 2], { hasMore: true, nextAfterId: 2 }),
      {
        cuerpo: {
          contacts: [contactoJson(2, { displayName: 'Otra' }), contactoJson(3)],
          hasMore: true,
          nextAfterId: 3,
        },
      },
      { cuerpo: { code: 'RATE_LIMITED' }, estado: 429 },
    );
    const { directorio, estado } = montar();
    const filtros = new FiltrosChat({ texto: '' });
    await directorio.buscar(filtros);
    await directorio.buscar(filtros, { mas: true });
    // Rows 1, 2 followed by a page with 2, 3 give 1, 2, 3, with row 2 renamed where it stood.
    expect(estado().contactos.map((c) => [c.accountId, c.displayName])).toEqual([
      [1, 'Jugador 1'],
      [2, 'Otra'],
      [3, 'Jugador 3'],
    ]);
    await directorio.buscar(filtros, { mas: true });
    expect(consultas.map((c) => c.afterId)).toEqual([undefined, '2', '3']);
    // The failure leaves the cursor at 3 and `hayMas` true, so the same page can be asked for
    // again.
    expect(estado()).toMatchObject({
      cargando: false,
      afterId: 3,
      hayMas: true,
      error: { codigo: 'RATE_LIMITED' },
    });
    expect(estado().contactos).toHaveLength(3);
  });

  it('resets on a logout while a search runs, and reloads on a nickname change only after a search', async () => {
    let soltar = () => {};
    const espera = new Promise<void>((r) => (soltar = r));
    const consultas = paginas({ ...pagina([1]), espera }, pagina([1]));
    const { contenedor, directorio, estado } = montar();
    contenedor.read(revisionIdentidadProvider.notifier).refrescar();
    expect(consultas).toHaveLength(0);
    const busqueda = directorio.buscar(new FiltrosChat({ texto: 'an' }));
    // The request must have reached the handler first, so that the logout falls while its answer
    // is pending.
    await vi.waitFor(() => expect(consultas).toHaveLength(1));
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(SesionAnonima.instancia);
    soltar();
    await busqueda;
    // `toBe` demands the shared initial object itself, not an equal copy.
    expect(estado()).toBe(DIRECTORIO_CHAT_INICIAL);
  });

  it('fails a contact whose answer comes after a logout as forbidden', async () => {
    let soltar = () => {};
    const espera = new Promise<void>((r) => (soltar = r));
    let llegada = false;
    servidor.use(
      http.get(`${basePruebas}/api/chat/contacts/7`, async () => {
        llegada = true;
        await espera;
        return HttpResponse.json(contactoJson(7));
      }),
    );
    const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
    const futuro = contenedor.read(contactoChatProvider(7).future);
    contenedor.listen(contactoChatProvider(7), () => {});
    await vi.waitFor(() => expect(llegada).toBe(true));
    // The server still answers 200 with a valid contact, so the rejection comes from the
    // invalidation alone.
    contenedor.read(coordinadorCredencialesProvider).invalidarTodo();
    soltar();
    await expect(futuro).rejects.toMatchObject({ codigo: 'FORBIDDEN' });
  });
});

describe('chat notices', () => {
  it('delivers each event synchronously to every listener, and nothing once closed', () => {
    const eventos = new EventosAvisosChat();
    const a: unknown[] = [];
    const b: unknown[] = [];
    let fin = false;
    eventos.eventos(
      (e) => a.push(e),
      () => (fin = true),
    );
    eventos.eventos((e) => b.push(e));
    // Nothing is awaited from here to the checks, so late delivery would fail the test.
    eventos.mostrar({ cuentaId: 7, nombre: 'Ana' });
    // Clearing reaches the listeners as a `null` event.
    eventos.limpiar();
    eventos.cerrar();
    eventos.mostrar({ cuentaId: 8, nombre: 'Eva' });
    expect(a).toEqual([{ cuentaId: 7, nombre: 'Ana' }, null]);
    expect(b).toEqual(a);
    expect(fin).toBe(true);
  });
});
