/*
 * Runs the availability repository against a mock HTTP server and checks both the courts it
 * returns and the error each kind of failure becomes. A test registers its handler for the
 * endpoint first, then obtains a repository and asks for 5 March 2025. Good bodies are checked
 * after mapping to domain objects, while bad elements, HTTP statuses and lost connections are
 * checked as rejections.
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import {
  ErrorRedDisponibilidad,
  ErrorServidorDisponibilidad,
  repositorioDisponibilidadProvider,
} from './repositorio_disponibilidad';

const servidor = servidorMsw();
const url = `${basePruebas}/api/disponibilidad`;

/**
 * The client and the repository are read from the same container, so the repository works over
 * that container's client.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioDisponibilidadProvider);
}

/**
 * The overrides are spread last, so a test replaces only the fields it names. Without them the
 * slot is a free one that carries no light or motive keys.
 */
const franja = (extra: Record<string, unknown> = {}) => ({
  inicio: '18:00',
  fin: '19:30',
  estado: 'LIBRE',
  ...extra,
});

describe('RepositorioDisponibilidad.parrillaDe', () => {
  it('pide la fecha escrita con ceros y lee las pistas en el orden del servidor', async () => {
    // Filled in by the handler, so the query parameter can be asserted once the call has finished.
    let fecha: string | null = null;
    servidor.use(
      http.get(url, ({ request }) => {
        fecha = new URL(request.url).searchParams.get('fecha');
        return HttpResponse.json([
          {
            recursoId: 3,
            recurso: 'Pista 3 Green Set',
            franjas: [
              franja({ conLuz: true, mediasHorasLuz: 2.0 }),
              franja({ estado: 'BLOQUEADA', motivo: 'TORNEO' }),
            ],
            luzDesde: '20:30:00',
            patrocinio: { nombre: 'Cafés', imagenUrl: 'https://cdn/x.png', ctaTexto: 'Ver' },
          },
          { recursoId: 1, recurso: 'Central', franjas: [], deporte: null, luzDesde: '25:00' },
          {
            recursoId: 2,
            recurso: 'Tenis 2',
            deporte: 'PADEL',
            franjas: [franja({ estado: 'libre' })],
            luzDesde: '20',
          },
        ]);
      }),
    );
    const pistas = await repositorio().parrillaDe(FechaHora.local(2025, 3, 5));
    expect(fecha).toBe('2025-03-05');
    // The ids stay 3, 1, 2, so nothing sorts the courts. A missing sport reads as tenis while an
    // explicit null stays null. Of the light times only 20:30:00 is usable: 25:00 is out of range
    // and 20 has no minutes, and both give null without failing the call.
    expect(pistas.map((p) => [p.recursoId, p.deporte, p.luzDesde])).toEqual([
      [3, 'tenis', { hora: 20, minuto: 30 }],
      [1, null, null],
      [2, 'padel', null],
    ]);
    const [libre, bloqueada] = pistas[0]!.franjas;
    expect(libre).toMatchObject({
      estado: 'libre',
      esInteractiva: true,
      conLuz: true,
      mediasHorasLuz: 2,
      motivo: null,
    });
    // The motive code TORNEO comes back as its label.
    expect(bloqueada).toMatchObject({ estado: 'bloqueada', esInteractiva: false, motivo: 'Torneo' });
    // Keys absent from the sponsor object read as null, not undefined.
    expect(pistas[0]!.patrocinio).toMatchObject({ nombre: 'Cafés', asignacionId: null, ctaUrl: null });
    // An unknown state (lower case) is out of window and cannot be tapped.
    expect(pistas[2]!.franjas[0]).toMatchObject({
      estado: 'fueraDeVentana',
      esInteractiva: false,
      conLuz: false,
    });
  });

  it.each([
    ['cuerpo vacío', () => new HttpResponse(null, { status: 200 })],
    ['lista vacía', () => HttpResponse.json([])],
  ])('%s: ninguna pista', async (_caso, respuesta) => {
    // Neither body is a reading error: an empty 200 answer counts as a day without courts, like an
    // empty array.
    servidor.use(http.get(url, respuesta));
    await expect(repositorio().parrillaDe(FechaHora.local(2025, 3, 5))).resolves.toEqual([]);
  });

  it.each([
    ['hora ilegible', [{ recursoId: 1, recurso: 'P', franjas: [franja({ inicio: '18h' })] }]],
    ['hora sin minutos', [{ recursoId: 1, recurso: 'P', franjas: [franja({ fin: '19' })] }]],
    ['falta la lista de franjas', [{ recursoId: 1, recurso: 'P' }]],
    ['id de otro tipo', [{ recursoId: '1', recurso: 'P', franjas: [] }]],
  ])('un elemento malo hace fallar la llamada entera: %s', async (_caso, cuerpo) => {
    // Slot times are strict, unlike luzDesde above: 18h or a bare 19 rejects the call instead of
    // dropping that slot, so no partial grid is returned.
    servidor.use(http.get(url, () => HttpResponse.json(cuerpo)));
    await expect(repositorio().parrillaDe(FechaHora.local(2025, 3, 5))).rejects.toBeInstanceOf(
      ErrorLecturaJson,
    );
  });

  it('un estado HTTP da el error de servidor con su código y su texto', async () => {
    servidor.use(http.get(url, () => HttpResponse.json({ detail: 'x' }, { status: 503 })));
    // The rejection is caught as a value so that its class and its fields can both be checked.
    const error = await repositorio()
      .parrillaDe(FechaHora.local(2025, 3, 5))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorServidorDisponibilidad);
    expect(error).toMatchObject({
      codigo: 503,
      mensaje: 'No se pudo cargar la disponibilidad. Inténtalo más tarde.',
    });
  });

  it('sin respuesta, el error de red', async () => {
    // This makes the request fail without any status, the case that maps to the shared network
    // error; toBe checks that it is that very instance.
    servidor.use(http.get(url, () => HttpResponse.error()));
    await expect(repositorio().parrillaDe(FechaHora.local(2025, 3, 5))).rejects.toBe(
      ErrorRedDisponibilidad.instancia,
    );
  });
});
