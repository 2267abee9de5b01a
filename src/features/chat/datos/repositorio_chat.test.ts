/*
 * Runs the chat repository from a test container against msw handlers, so a test sees both the
 * request that leaves and the value or error that comes back. A test starts with `repositorio()`,
 * which captures a credentials ticket, then installs its handlers and makes its calls. Network and
 * server failures are compared by identity, since each is one shared instance; refusals are
 * compared by class and fields, since they carry a code and a wait.
 */
import { http, HttpResponse } from 'msw';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { ErrorPeticionChat, ErrorRedChat, ErrorServidorChat } from '../dominio/error_chat';
import { PreferenciasChatDto } from './modelos/chat_dto';
import { configJson } from './prueba_chat';
import { repositorioChatProvider } from './repositorio_chat';

const servidor = servidorMsw();
const base = `${basePruebas}/api/chat`;

/**
 * The coordinator is handed back with the ticket it issued, because making that ticket stale takes
 * a call on the same coordinator.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
  const coordinador = contenedor.read(coordinadorCredencialesProvider);
  return {
    repo: contenedor.read(repositorioChatProvider),
    coordinador,
    ticket: coordinador.capturarTicket(),
  };
}

/** Answers GET `ruta` and keeps each request's query. */
function consultas(ruta: string, respuesta: unknown): URLSearchParams[] {
  // Returned while still empty and filled by the handler, so it has to be read after the
  // repository calls are awaited.
  const vistas: URLSearchParams[] = [];
  servidor.use(
    http.get(`${base}${ruta}`, ({ request }) => {
      vistas.push(new URL(request.url).searchParams);
      return HttpResponse.json(respuesta as object);
    }),
  );
  return vistas;
}

/**
 * The least a page may hold: the cursors and the next expiry are optional in the records and left
 * out.
 */
const paginaVacia = { conversations: [], unreadCountTotal: 0, hasMore: false };
const mensajesVacios = { messages: [], nextAfterSeq: 0, hasMore: false };

describe('chat repository', () => {
  it('sends only the query values given', async () => {
    const { repo, ticket } = repositorio();
    const bandeja = consultas('/conversations', paginaVacia);
    await repo.conversaciones(ticket);
    await repo.conversaciones(ticket, { q: 'an', cursor: 'c2' });
    expect(bandeja.map((q) => Object.fromEntries(q))).toEqual([{}, { q: 'an', cursor: 'c2' }]);
    const mensajes = consultas('/messages', mensajesVacios);
    await repo.mensajes(ticket, 7);
    await repo.mensajes(ticket, 7, { beforeSeq: 40 });
    // Query values arrive as text, so peer 7 is compared as '7'. The bound that stayed null must
    // leave no key at all.
    expect(mensajes.map((q) => Object.fromEntries(q))).toEqual([
      { peerId: '7' },
      { peerId: '7', beforeSeq: '40' },
    ]);
    const contactos = consultas('/contacts', { contacts: [], hasMore: false });
    // An empty search text is dropped like a null one, so only the sport filter reaches the
    // server.
    await repo.contactos(ticket, { q: '', deporte: 'TENIS' });
    expect(Object.fromEntries(contactos[0]!)).toEqual({ deporte: 'TENIS' });
  });

  // Code and wait are judged apart. A body that is not JSON, or the code 5, falls back to
  // 'FORBIDDEN'; a wait written as "10" or 10.0 becomes null while the code beside it is kept.
  it.each([
    [429, { code: 'RATE_LIMITED', retryAfterSeconds: 12 }, 'RATE_LIMITED', 12],
    [403, 'no es json', 'FORBIDDEN', null],
    [404, { code: 5 }, 'FORBIDDEN', null],
    [409, { code: 'IDEMPOTENCY_CONFLICT', retryAfterSeconds: '10' }, 'IDEMPOTENCY_CONFLICT', null],
    [409, '{"code":"X","retryAfterSeconds":10.0}', 'X', null],
  ])('reads a %i answer %j as refused with its code and wait', async (estado, cuerpo, codigo, espera) => {
    const { repo, ticket } = repositorio();
    // Text rows go out exactly as written, which keeps the decimal point of 10.0;
    // `HttpResponse.json` would write that number as 10.
    servidor.use(
      http.get(`${base}/config`, () =>
        typeof cuerpo === 'string'
          ? new HttpResponse(cuerpo, { status: estado, headers: { 'content-type': 'application/json' } })
          : HttpResponse.json(cuerpo, { status: estado }),
      ),
    );
    // The rejection becomes a plain value so that class and fields are checked on one error. A
    // call that succeeded would yield a configuration and fail the class check.
    const error = await repo.config(ticket).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorPeticionChat);
    expect(error).toMatchObject({ codigo, segundosEspera: espera });
  });

  // The status decides before the body does: a 500 stays a server failure even with a well-formed
  // refusal code. In the last row the undefined value makes the serializer drop the key, so a 200
  // answer lacks a required field.
  it.each([
    ['a 500', () => HttpResponse.json({ code: 'RATE_LIMITED' }, { status: 500 })],
    ['a 503', () => new HttpResponse(null, { status: 503 })],
    [
      'a configuration without "heartbeatSeconds"',
      () => HttpResponse.json({ ...configJson, heartbeatSeconds: undefined }),
    ],
  ])('reads %s as a server failure', async (_caso, respuesta) => {
    const { repo, ticket } = repositorio();
    servidor.use(http.get(`${base}/config`, respuesta));
    await expect(repo.config(ticket)).rejects.toBe(ErrorServidorChat.instancia);
  });

  // The bodies are raw text because 5.0 and 5 are the same number in JavaScript; only the written
  // form tells them apart.
  it.each([
    ['without "deviceId"', '{}'],
    ['with 5.0', '{"deviceId":5.0}'],
    ['with a text', '{"deviceId":"5"}'],
  ])('refuses a device binding %s, and takes a written integer', async (_caso, cuerpo) => {
    const { repo, ticket } = repositorio();
    let recibido: unknown;
    servidor.use(
      http.post(`${base}/device-binding`, async ({ request }) => {
        recibido = await request.json();
        return new HttpResponse(cuerpo, {
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    await expect(repo.dispositivo(ticket, 'tok')).rejects.toBe(ErrorServidorChat.instancia);
    expect(recibido).toEqual({ token: 'tok' });
    // msw tries the handler added last first, so this one takes over from the refusing one above.
    servidor.use(http.post(`${base}/device-binding`, () => HttpResponse.json({ deviceId: 5 })));
    expect(await repo.dispositivo(ticket, 'tok')).toBe(5);
  });

  it('needs a JSON object from the mute and block commands, and sends their bodies', async () => {
    const { repo, ticket } = repositorio();
    const cuerpos: unknown[] = [];
    servidor.use(
      http.put(`${base}/conversations/7/mute`, async ({ request }) => {
        cuerpos.push(await request.json());
        return new HttpResponse(null, { status: 204 });
      }),
      http.put(`${base}/blocks/7`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    // A 204 has no body, so the call rejects despite its success status, while the `{}` of the
    // block command is enough. The handler records the body before answering, so the rejected
    // command is counted too.
    await expect(repo.silenciar(ticket, 7, '8h')).rejects.toBe(ErrorServidorChat.instancia);
    await repo.bloquear(ticket, 7, true);
    expect(cuerpos).toEqual([{ duration: '8h' }, { blocked: true }]);
  });

  it("saves the preferences and takes the server's answer", async () => {
    const { repo, ticket } = repositorio();
    // The handler echoes what was sent but turns `notificationsEnabled` from true to false, so the
    // expected result can only come from the answer, not from the argument.
    servidor.use(
      http.put(`${base}/preferences`, async ({ request }) =>
        HttpResponse.json({ ...((await request.json()) as object), notificationsEnabled: false }),
      ),
    );
    const guardadas = await repo.guardarPreferencias(
      ticket,
      new PreferenciasChatDto({ allowMessages: false, notificationsEnabled: true }),
    );
    expect(guardadas.toJSON()).toEqual({ allowMessages: false, notificationsEnabled: false });
  });

  it('gives a network failure for no answer and for a ticket gone stale before sending', async () => {
    const { repo, ticket, coordinador } = repositorio();
    servidor.use(http.get(`${base}/config`, () => HttpResponse.error()));
    await expect(repo.config(ticket)).rejects.toBe(ErrorRedChat.instancia);
    // Comes after the first call because that one needs the ticket still valid to reach its
    // handler.
    coordinador.invalidarTodo();
    await expect(repo.preferencias(ticket)).rejects.toBe(ErrorRedChat.instancia);
  });
});
