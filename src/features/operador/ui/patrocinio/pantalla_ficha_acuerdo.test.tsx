/*
 * Checks the agreement record against a mocked API with a fixed date and fixed court names. The
 * opening helper serves one agreement, its company, its placements and one creative, lets a test
 * change any of them, and logs the agreement reads and the actions posted. The cases cover what a
 * draft, a running agreement or a deactivated company may do, what the confirmation dialogs say,
 * and how the outcome of an action is announced.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import {
  hoyClubPatrocinioProvider,
  nombresPistasProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { PantallaFichaAcuerdo } from './pantalla_ficha_acuerdo';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/operador${ruta}`;
/**
 * Falls inside the default agreement, which runs from 1 March to 30 June 2025. Tests change the
 * agreement's dates, or pass another day, to move between not started, running and ended.
 */
const HOY = FechaHora.utc(2025, 3, 10);

/**
 * extra is spread last, so its fields win over the defaults.
 */
const acuerdo = (extra: Record<string, unknown> = {}) => ({
  id: 10,
  empresaId: 4,
  empresaNombre: 'Frutas Sol',
  referencia: 'FS-1',
  fechaInicio: '2025-03-01',
  fechaFin: '2025-06-30',
  estado: 'VIGENTE',
  peso: 1,
  ...extra,
});
/**
 * One placement row. Only the court tests pass recursoId, with the ids 3 and 5 that abrir maps to
 * court names.
 */
const fila = (id: number, emplazamiento: string, recursoId: number | null = null) => ({
  id,
  acuerdoId: 10,
  emplazamiento,
  creatividadId: 201,
  recursoId,
  peso: 1,
  activa: true,
});

function abrir(
  opciones: {
    acuerdo?: Record<string, unknown>;
    empresa?: Record<string, unknown>;
    filas?: unknown[];
    accion?: () => Response | Promise<Response>;
    hoy?: FechaHora;
  } = {},
) {
  // Holds 'acuerdo' for each read of the record and the last path segment for each action, so
  // tests can count reloads and see which action was posted.
  const pedidos: string[] = [];
  servidor.use(
    http.get(api('/acuerdos/10'), () => {
      pedidos.push('acuerdo');
      return HttpResponse.json(acuerdo(opciones.acuerdo));
    }),
    http.get(api('/empresas/4'), () =>
      HttpResponse.json({ id: 4, nombre: 'Frutas Sol', activa: true, ...opciones.empresa }),
    ),
    http.get(api('/acuerdos'), () => HttpResponse.json([acuerdo(opciones.acuerdo)])),
    http.get(api('/asignaciones'), () => HttpResponse.json(opciones.filas ?? [])),
    http.get(api('/creatividades'), () =>
      HttpResponse.json([{ id: 201, empresaId: 4, nombreInterno: 'Logo', tipo: 'LOGO', activa: true }]),
    ),
    http.post(api('/acuerdos/10/:accion'), ({ params }) => {
      pedidos.push(String(params['accion']));
      // Without an accion of its own, a test gets a successful answer. The GET handler is not
      // affected by it and keeps returning the agreement given in the options.
      return opciones.accion?.() ?? HttpResponse.json(acuerdo({ estado: 'VIGENTE' }));
    }),
  );
  const pantalla = renderizar(<PantallaFichaAcuerdo acuerdoId={10} />, {
    overrides: [
      hoyClubPatrocinioProvider.overrideWithValue(() => opciones.hoy ?? HOY),
      nombresPistasProvider.overrideWithValue(
        new Map([
          [3, 'Pádel 3'],
          [5, 'Tierra 1'],
        ]),
      ),
    ],
  });
  return { pedidos, pantalla };
}

describe('agreement record', () => {
  it('a draft that has ended says so and offers no activation', async () => {
    // The end date is the day before HOY, so the agreement is already over although it is still a
    // draft.
    abrir({ acuerdo: { estado: 'BORRADOR', fechaInicio: '2025-01-01', fechaFin: '2025-03-09' } });
    await screen.findByText('Este acuerdo ya terminó el 9 mar 2025. Cambia las fechas para activarlo.');
    expect(screen.queryByTestId('acuerdo-activar')).toBeNull();
    expect(screen.getByTestId('acuerdo-cancelar')).toBeTruthy();
  });

  it('a draft starting later can be activated now; the dialog names its places', async () => {
    const { pedidos, pantalla } = abrir({
      acuerdo: { estado: 'BORRADOR', fechaInicio: '2025-04-01' },
      filas: [fila(1, 'FEED_PATROCINADO'), fila(2, 'FEED_PATROCINADO'), fila(3, 'BANNER_INICIO')],
    });
    await screen.findByText(
      'Aún no sale en la app. Elige dónde sale y actívalo. Puedes activarlo ya: empezará a salir el 1 abr 2025.',
    );
    // The dialog's text is built from the placements, so they must be on screen before activation
    // is pressed.
    await screen.findByTestId('donde-sale-fila-3');
    fireEvent.click(screen.getByTestId('acuerdo-activar'));
    const dialogo = await screen.findByTestId('dialogo-activar');
    expect(
      within(dialogo).getByText(/Empezará a salir en la app el 1 abr 2025 y saldrá hasta el 30 jun 2025/),
    ).toBeTruthy();
    // Three rows give two places, because the two FEED_PATROCINADO rows count as one.
    expect(within(dialogo).getByText(/Sale en 2 sitios: Banner de inicio y Tarjeta del feed\./)).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialogo-activar-confirmar'));
    await waitFor(() => expect(pantalla.avisos).toContain('Acuerdo activado.'));
    expect(pedidos).toContain('activar');
  });

  it.each([
    [400, 'Este acuerdo ha cambiado. Hemos cargado su estado actual.', true],
    [409, 'No se ha podido activar el acuerdo. Sigue en borrador: inténtalo de nuevo.', false],
  ])('an activation answered %i says so, reloading only after a 400', async (estado, texto, recarga) => {
    // The mocked GET still says BORRADOR after the POST, so the read that follows a 400 finds no
    // applied activation. That makes three reads: the first load, the check and the reload. A 409
    // leaves just the first.
    const { pedidos, pantalla } = abrir({
      acuerdo: { estado: 'BORRADOR' },
      accion: () => HttpResponse.json({ status: estado }, { status: estado }),
    });
    fireEvent.click(await screen.findByTestId('acuerdo-activar'));
    fireEvent.click(await screen.findByTestId('dialogo-activar-confirmar'));
    await waitFor(() => expect(pantalla.avisos).toContain(texto));
    // A 400 is read once to tell a re-sent applied activation from a refusal, then reloaded.
    await waitFor(() => expect(pedidos.filter((p) => p === 'acuerdo').length).toBe(recarga ? 3 : 1));
  });

  it('cancelling lists the courts it frees, and its outcome still shows after leaving', async () => {
    let responder: (r: Response) => void = () => {};
    const { pantalla } = abrir({
      filas: [fila(1, 'BRANDING_PISTA', 3), fila(2, 'BRANDING_PISTA', 5), fila(3, 'BANNER_INICIO')],
      // The reply is held back until the test calls responder, which leaves the cancellation in
      // progress while the screen is unmounted.
      accion: () => new Promise<Response>((r) => (responder = r)),
    });
    await screen.findByTestId('donde-sale-fila-2');
    fireEvent.click(screen.getByTestId('acuerdo-cancelar'));
    const dialogo = await screen.findByTestId('dialogo-cancelar-acuerdo');
    expect(
      within(dialogo).getByText(/Las pistas Pádel 3 y Tierra 1 quedan libres para otros patrocinadores\./),
    ).toBeTruthy();
    expect(within(dialogo).getByText(/aunque el acuerdo acababa el 30 jun 2025/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialogo-cancelar-acuerdo-confirmar'));
    // The dialog has to close first, so that the confirmation has been taken before the screen is
    // removed.
    await waitFor(() => expect(screen.queryByTestId('dialogo-cancelar-acuerdo')).toBeNull());
    pantalla.vista.unmount();
    // Answered only after unmounting: the notice must not depend on the screen still being there.
    responder(HttpResponse.json(acuerdo({ estado: 'CANCELADO' })));
    await waitFor(() => expect(pantalla.avisos).toContain('Acuerdo cancelado.'));
  });

  it('a deactivated company shows no edit, cancel or activate, and no draft notice', async () => {
    abrir({ acuerdo: { estado: 'BORRADOR' }, empresa: { activa: false } });
    // The header shows that the record has loaded; without this wait the absence checks below
    // would pass on an empty screen.
    await screen.findByTestId('acuerdo-cabecera');
    for (const clave of ['acuerdo-editar', 'acuerdo-cancelar', 'acuerdo-activar']) {
      expect(screen.queryByTestId(clave)).toBeNull();
    }
    expect(screen.queryByText(/Aún no sale en la app/)).toBeNull();
  });

  // Days left are the end date, 30 June, minus today: on the 30th 0, on the 29th 1 and on the 20th
  // 10. The middle case also covers the singular wording.
  it.each([
    [FechaHora.utc(2025, 6, 30), 'Quedan 0 días.'],
    [FechaHora.utc(2025, 6, 29), 'Queda 1 día.'],
    [FechaHora.utc(2025, 6, 20), 'Quedan 10 días.'],
  ])('on %s the record reads %s', async (hoy, texto) => {
    abrir({ hoy });
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  it('a missing agreement offers the way back to the company', async () => {
    // Renders without abrir, as only the agreement's own 404 matters here.
    servidor.use(http.get(api('/acuerdos/10'), () => HttpResponse.json({ status: 404 }, { status: 404 })));
    renderizar(<PantallaFichaAcuerdo acuerdoId={10} />);
    await screen.findByText('Este acuerdo ya no está disponible. Vuelve a la ficha de la empresa.');
    expect(screen.getByTestId('acuerdo-volver')).toBeTruthy();
  });
});
