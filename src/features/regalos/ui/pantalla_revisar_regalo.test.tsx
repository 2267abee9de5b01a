/*
 * Checks the review step of a new gift, above all what happens when the server's answer is
 * unclear. A small form screen sits below the review, pushes it once and records the outcome it
 * closes with, while the mocked endpoint records every body sent. The tests can then tell three
 * endings apart: done, rejected, and unconfirmed. An unconfirmed request must be repeated
 * unchanged, because the first attempt may already have created the gift.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { basePruebas, problema, renderizar, servidorMsw } from '#/testing';
import { useEnrutador } from '#/marco/navegacion';
import { useWatch, type Sobrescritura } from '#/marco/proveedores';
import { RepositorioRegalos, repositorioRegalosProvider } from '../datos/repositorio_regalos';
import { CategoriaDeRegaloDto } from '../datos/modelos/regalo_dto';
import { borradorRegaloProvider, generadorClaveNuevoRegaloProvider } from '../estado/borrador_regalo';
import { personaPadronJson, regaloCompletoJson } from '../prueba_regalos';
import { PantallaRevisarRegalo, type DesenlaceRevision } from './pantalla_revisar_regalo';

const servidor = servidorMsw();
const categoria = new CategoriaDeRegaloDto({ id: 3, nombre: 'Premio' });
const persona = (id: number, nombre: string, apellidos: string) =>
  PersonaResumenDto.desdeJson(personaPadronJson(id, nombre, apellidos));

/**
 * Replies are used up in order, one per request, and once they run out every request succeeds with
 * gift 7. The returned array keeps filling as requests arrive, so read it after waiting.
 */
function servir(respuestas: (() => Response)[]) {
  const cuerpos: string[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/bonos-regalados`, async ({ request }) => {
      // Kept as raw text, not parsed, so that a retry can be compared with the first request byte
      // for byte.
      cuerpos.push(await request.text());
      return (
        respuestas.shift() ?? (() => HttpResponse.json(regaloCompletoJson({ id: 7 }), { status: 201 }))
      )();
    }),
  );
  return cuerpos;
}

/**
 * These two are shared by the whole module, and `abrir` resets them for each test.
 */
let desenlaces: (DesenlaceRevision | undefined)[];
let empujada = false;

// The form below the review: it keeps the draft alive and hears how the review ended.
function Formulario() {
  const enrutador = useEnrutador();
  useWatch(borradorRegaloProvider);
  useEffect(() => {
    // Strict mode runs effects twice: the review is pushed once.
    if (empujada) return;
    empujada = true;
    // The promise settles when the review closes, so an outcome appears in the array only after
    // the review has gone.
    void enrutador.push<DesenlaceRevision>('/revisar').then((d) => desenlaces.push(d));
  }, [enrutador]);
  return null;
}

/**
 * Renders first and fills in the draft afterwards, once the review is on screen. By then the form
 * is watching the draft, which keeps it from being dropped between the two steps.
 */
async function abrir(extra: readonly Sobrescritura[] = []) {
  desenlaces = [];
  // Left at true by an earlier test, this would stop the form from pushing the review at all.
  empujada = false;
  // Numbers the keys from 1 in each test: the first one generated is "clave-1", and a new key
  // would be visibly different.
  let n = 0;
  const p = renderizar(
    [
      { ruta: '/', construir: () => <Formulario /> },
      { ruta: '/revisar', construir: () => <PantallaRevisarRegalo categoria={categoria} /> },
    ],
    { overrides: [generadorClaveNuevoRegaloProvider.overrideWithValue(() => `clave-${++n}`), ...extra] },
  );
  await screen.findByTestId('revisar-regalo-regalar');
  const borrador = p.contenedor.read(borradorRegaloProvider.notifier);
  act(() => {
    // The extra spaces are deliberate: the sentence and the request must both show the name
    // trimmed.
    borrador.cambiarNombre('  Templarios ');
    borrador.fijarPersonas([
      persona(1, 'Lucía', 'Ferrer'),
      persona(9, 'Irene', 'Domínguez'),
      persona(4, 'Javier', 'Moreno'),
    ]);
    // Comes after the people are set, because it changes one of them. The others keep one match
    // each, so the total is 1 + 3 + 1 = 5.
    borrador.cambiarPartidosDe(9, 3);
  });
  return p;
}

/**
 * The key travels inside the JSON body, so comparing whole bodies also compares keys.
 */
const claveDe = (cuerpo: string | undefined) => (JSON.parse(cuerpo ?? '{}') as { clave: string }).clave;

describe('PantallaRevisarRegalo', () => {
  it('says what the players get, and two quick taps send once', async () => {
    const cuerpos = servir([]);
    await abrir();
    expect(screen.getByTestId('revisar-regalo-frase').textContent).toBe(
      'Templarios: regalar 5 partidos de pádel con luz incluida entre 3 personas',
    );
    expect(screen.getByTestId('revisar-regalo-persona-9-partidos').textContent).toBe('3');
    expect(screen.getByTestId('revisar-regalo-total').textContent).toContain('5 partidos · 0\u00a0€');
    // Both taps happen before any reply can arrive, so the second one meets a request still under
    // way.
    fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
    fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
    await vi.waitFor(() => expect(desenlaces).toHaveLength(1));
    expect(cuerpos).toHaveLength(1);
    expect(desenlaces[0]).toMatchObject({ tipo: 'hecho', regalo: { id: 7 } });
    expect(JSON.parse(cuerpos[0]!)).toMatchObject({
      nombre: 'Templarios',
      personas: [
        { personaId: 1, partidos: 1 },
        { personaId: 9, partidos: 3 },
        { personaId: 4, partidos: 1 },
      ],
    });
  });

  it('reads each data row but the people as one unit, its label then its value', async () => {
    servir([]);
    const p = await abrir();
    act(() => {
      p.contenedor.read(borradorRegaloProvider.notifier).cambiarNota(' Por la liga ');
    });
    // The amount uses a non-breaking space before the euro sign, so an ordinary space in these
    // texts would not match.
    for (const [clave, etiqueta] of [
      ['revisar-regalo-total', 'En total: 5 partidos · 0\u00a0€'],
      ['revisar-regalo-caducidad', 'Caducidad: Sin caducidad'],
      ['revisar-regalo-nota', 'Nota interna: Por la liga'],
      ['revisar-regalo-jugador-ve', 'El jugador ve: Premio · Templarios'],
    ] as const) {
      expect(screen.getByTestId(clave)).toHaveAccessibleName(etiqueta);
      // Finding the same element by role and name proves that the row itself is the group, not
      // something inside it.
      expect(screen.getByRole('group', { name: etiqueta })).toBe(screen.getByTestId(clave));
    }
    expect(screen.getByTestId('revisar-regalo-personas')).not.toHaveAttribute('role');
    expect(screen.getByRole('group', { name: /^En total/ }).querySelector('[aria-hidden]')).not.toBeNull();
  });

  it.each([
    ['a 503', () => problema(503)],
    ['no answer', () => HttpResponse.error()],
    ['an unreadable success', () => HttpResponse.json({ id: 1 }, { status: 201 })],
  ])(
    'after %s retries the same bytes under the same key, and closing returns unconfirmed',
    async (_caso, primera) => {
      // The second reply is a 502, which settles nothing either, so the review has to offer the
      // retry again and can be closed while still in doubt.
      const cuerpos = servir([primera, () => problema(502)]);
      await abrir();
      fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
      fireEvent.click(await screen.findByTestId('revisar-regalo-reintentar'));
      await vi.waitFor(() => expect(cuerpos).toHaveLength(2));
      expect(cuerpos[1]).toBe(cuerpos[0]);
      await screen.findByTestId('revisar-regalo-reintentar');
      // Closing now must not be reported as a rejection, since either request may have reached the
      // server.
      fireEvent.click(screen.getByTestId('revisar-regalo-cerrar'));
      await vi.waitFor(() => expect(desenlaces).toEqual([{ tipo: 'sinConfirmar' }]));
    },
  );

  it('a retry answered 422 stays uncertain and shows the server message', async () => {
    // A 422 on its own would be a clear refusal. After a 503 it says nothing about the first
    // request, so the retry state has to remain.
    const cuerpos = servir([() => problema(503), () => problema(422)]);
    await abrir();
    fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
    fireEvent.click(await screen.findByTestId('revisar-regalo-reintentar'));
    expect((await screen.findByTestId('revisar-regalo-incierto-error')).textContent).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
    expect(cuerpos).toHaveLength(2);
  });

  it('people who left are named and marked, the key is dropped, and the form comes back', async () => {
    // Only ids come back from the server; the names in the message have to be found among the
    // people in the draft, here 9 and 4.
    const conflicto = () =>
      HttpResponse.json(
        { status: 409, motivo: 'PERSONA_DE_BAJA', detail: 'Bajas.', personaIds: [9, 4] },
        { status: 409, headers: { 'content-type': 'application/problem+json' } },
      );
    const cuerpos = servir([conflicto]);
    const p = await abrir();
    fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
    expect((await screen.findByTestId('revisar-regalo-rechazo')).textContent).toContain(
      'Irene Domínguez y Javier Moreno se han dado de baja.',
    );
    // The outcome is delivered only once the rejection has been acknowledged.
    fireEvent.click(screen.getByTestId('revisar-regalo-entendido'));
    await vi.waitFor(() => expect(desenlaces).toEqual([{ tipo: 'rechazado' }]));
    const borrador = p.contenedor.read(borradorRegaloProvider);
    expect([...borrador.personasDeBaja]).toEqual([9, 4]);
    // The draft no longer holds the key of the refused request, which the next line shows was
    // "clave-1".
    expect(borrador.clave).toBeNull();
    expect(claveDe(cuerpos[0])).toBe('clave-1');
  });

  it('an unexpected failure never leaves it sending: it stays retryable with the same request', async () => {
    const enviadas: unknown[] = [];
    // Throws a plain TypeError straight from the call, before any promise exists, so a handler
    // attached only to a returned promise would miss it.
    class Roto extends RepositorioRegalos {
      override crear(peticion: Parameters<RepositorioRegalos['crear']>[0]): never {
        enviadas.push(peticion);
        throw new TypeError('roto');
      }
    }
    // The base class gets null as its argument because the overridden `crear` never uses it.
    await abrir([repositorioRegalosProvider.overrideWithValue(new Roto(null as never))]);
    fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
    expect((await screen.findByTestId('revisar-regalo-incierto-error')).textContent).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
    fireEvent.click(screen.getByTestId('revisar-regalo-reintentar'));
    await vi.waitFor(() => expect(enviadas).toHaveLength(2));
    // Identity, not equality: the retry must pass on the very same request object instead of
    // building a new one.
    expect(enviadas[1]).toBe(enviadas[0]);
  });

  it('a retry refused for a reused key shows its detail and returns to the form', async () => {
    // Unlike the 422 above, this conflict on a retry does end the doubt: the review shows the
    // server's detail and closes as rejected.
    servir([
      () => problema(503),
      () =>
        HttpResponse.json(
          { status: 409, motivo: 'IDEMPOTENCIA_REUTILIZADA', detail: 'Esa clave ya se usó.' },
          { status: 409, headers: { 'content-type': 'application/problem+json' } },
        ),
    ]);
    await abrir();
    fireEvent.click(screen.getByTestId('revisar-regalo-regalar'));
    fireEvent.click(await screen.findByTestId('revisar-regalo-reintentar'));
    expect((await screen.findByTestId('revisar-regalo-rechazo')).textContent).toContain(
      'Esa clave ya se usó.',
    );
    fireEvent.click(screen.getByTestId('revisar-regalo-entendido'));
    await vi.waitFor(() => expect(desenlaces).toEqual([{ tipo: 'rechazado' }]));
  });
});
