/*
 * Renders the add-placement screen inside a small router, with the operator API answered by
 * request handlers. `abrir` installs the handlers, fixes the club's day and courts, and pushes the
 * screen over a plain page, so seeing "Ficha" means the screen was left. The tests make their
 * choices by test id and then check the texts, the button's state, the posted bodies and the
 * notices. They cover leaving with and without choices, the turn's range, an ad whose type does
 * not fit, and a court lost between choosing and saving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { PistaClub } from '#/features/operador/dominio/acuerdos_patrocinio';
import {
  hoyClubPatrocinioProvider,
  pistasClubProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { PantallaAnadirDondeSale } from './pantalla_anadir_donde_sale';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/operador${ruta}`;

/**
 * Company 4 and agreement 10 have their own name and reference, and other numbers fall to the
 * second pair. `extra` is spread last, so it can replace any default.
 */
const acuerdo = (id: number, empresaId: number, extra: Record<string, unknown> = {}) => ({
  id,
  empresaId,
  empresaNombre: empresaId === 4 ? 'Frutas Sol' : 'Cafés Lumbre',
  referencia: id === 10 ? 'FS-1' : 'CL-9',
  fechaInicio: '2025-01-01',
  fechaFin: '2025-12-31',
  estado: 'VIGENTE',
  peso: 1,
  ...extra,
});
const empresas = [
  { id: 4, nombre: 'Frutas Sol', activa: true },
  { id: 2, nombre: 'Cafés Lumbre', activa: true },
];
/**
 * One logo and one banner, so the same place can be tried with a fitting and a non-fitting ad. 203
 * is inactive, and the form leaves inactive ads out of its options.
 */
const anuncios = [
  { id: 201, empresaId: 4, nombreInterno: 'Logo verano', tipo: 'LOGO', activa: true },
  { id: 202, empresaId: 4, nombreInterno: 'Banner verano', tipo: 'BANNER', activa: true },
  { id: 203, empresaId: 4, nombreInterno: 'Viejo', tipo: 'BANNER', activa: false },
];

/**
 * Both options are functions called on each request, so a test can change the answer after the
 * screen is open.
 */
function abrir(opciones: { crear?: () => Response; filasPista?: () => unknown[] } = {}) {
  const cuerpos: unknown[] = [];
  // The first handler that matches wins, so `/acuerdos/10` must come before `/acuerdos/:id`. The
  // other way round, agreement 10 would come back as company 2's.
  servidor.use(
    http.get(api('/acuerdos/10'), () => HttpResponse.json(acuerdo(10, 4))),
    http.get(api('/acuerdos/:id'), ({ params }) => HttpResponse.json(acuerdo(Number(params['id']), 2))),
    http.get(api('/acuerdos'), () => HttpResponse.json([acuerdo(10, 4), acuerdo(30, 2)])),
    http.get(api('/empresas/4'), () => HttpResponse.json(empresas[0])),
    http.get(api('/empresas'), () => HttpResponse.json(empresas)),
    http.get(api('/creatividades'), () => HttpResponse.json(anuncios)),
    http.get(api('/asignaciones'), () => HttpResponse.json(opciones.filasPista?.() ?? [])),
    http.post(api('/asignaciones'), async ({ request }) => {
      // The body is recorded before the answer is chosen, so a rejected post also shows up in
      // `cuerpos`.
      cuerpos.push(await request.json());
      return opciones.crear?.() ?? HttpResponse.json({ id: 99, acuerdoId: 10 }, { status: 201 });
    }),
  );
  const pantalla = renderizar(
    [
      { ruta: '/', construir: () => <p>Ficha</p> },
      { ruta: '/anadir', construir: () => <PantallaAnadirDondeSale acuerdoId={10} /> },
    ],
    {
      overrides: [
        hoyClubPatrocinioProvider.overrideWithValue(() => FechaHora.utc(2025, 3, 1)),
        pistasClubProvider.overrideWith(() =>
          Promise.resolve([new PistaClub(2, 'Pádel 2'), new PistaClub(3, 'Pádel 3')]),
        ),
      ],
    },
  );
  // Pushed rather than rendered first, so there is a page underneath to go back to.
  act(() => void pantalla.enrutador.push('/anadir'));
  return { cuerpos, pantalla };
}

/**
 * Waits for the option, because the places are drawn once the agreement and the ads have both
 * loaded.
 */
const elegirSitio = async (valor: string) =>
  fireEvent.click(await screen.findByTestId(`anadir-sitio-${valor}`));
/**
 * Does not wait: the ad field exists after a place is chosen, so call `elegirSitio` first.
 */
const elegirAnuncio = (id: number) =>
  fireEvent.change(screen.getByTestId('anadir-anuncio'), { target: { value: String(id) } });
const anadir = () => screen.getByTestId<HTMLButtonElement>('anadir-guardar');

describe('add-placement screen', () => {
  it('leaves at once with nothing chosen; with a choice it asks first', async () => {
    const { pantalla } = abrir();
    await screen.findByTestId('anadir-sitio-BANNER_INICIO');
    act(() => void pantalla.enrutador.manejarAtras());
    await screen.findByText('Ficha');
    expect(screen.queryByTestId('dialogo-salir')).toBeNull();
    act(() => void pantalla.enrutador.push('/anadir'));
    await elegirSitio('FEED_PATROCINADO');
    // Typing 2 and then 1 returns the turn to its starting text, which no longer counts as a
    // change. What makes the dialog appear is the place.
    const campo = screen.getByTestId('anadir-turno-campo');
    fireEvent.input(campo, { target: { value: '2' } });
    fireEvent.input(campo, { target: { value: '1' } });
    await elegirSitio('BANNER_INICIO');
    // A place is a choice: going back now asks.
    act(() => void pantalla.enrutador.manejarAtras());
    const dialogo = await screen.findByTestId('dialogo-salir');
    expect(within(dialogo).getByText('Lo que has elegido se perderá.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialogo-salir-confirmar'));
    await screen.findByText('Ficha');
  });

  it('a turn outside 1 to 100 is said and keeps "Añadir" off; empty keeps it off silently', async () => {
    abrir();
    await elegirSitio('FEED_PATROCINADO');
    elegirAnuncio(202);
    const campo = screen.getByTestId('anadir-turno-campo');
    // The turn starts at 1, so a place and an ad are enough. This ad is a banner in a card's
    // place, and the mismatch does not block it.
    expect(anadir().disabled).toBe(false);
    // The nearest whole numbers outside each end of the range.
    for (const valor of ['0', '101']) {
      fireEvent.input(campo, { target: { value: valor } });
      expect(screen.getByText('Elige un turno entre 1 y 100.')).toBeTruthy();
      expect(anadir().disabled).toBe(true);
    }
    // An empty field gives no number at all, so there is nothing to call out of range, yet the row
    // still cannot be sent.
    fireEvent.input(campo, { target: { value: '' } });
    expect(screen.queryByText('Elige un turno entre 1 y 100.')).toBeNull();
    expect(anadir().disabled).toBe(true);
  });

  it('a logo for the home banner is warned about but can be added; the ad stays when the place changes', async () => {
    const { cuerpos, pantalla } = abrir();
    await elegirSitio('BANNER_INICIO');
    elegirAnuncio(201);
    expect(screen.getByTestId('anadir-tipo-no-encaja').textContent).toBe(
      'Este anuncio es un logo y aquí va un banner: puede verse recortado.',
    );
    // This place expects a logo, so the warning goes while ad 201 stays chosen. The body checked
    // below proves it was kept, since the ad is not picked again.
    await elegirSitio('LISTADO_COLABORADORAS');
    expect(screen.queryByTestId('anadir-tipo-no-encaja')).toBeNull();
    await elegirSitio('BANNER_INICIO');
    fireEvent.input(screen.getByTestId('anadir-turno-campo'), { target: { value: '4' } });
    fireEvent.click(anadir());
    await waitFor(() => expect(pantalla.avisos).toContain('Añadido a Banner de inicio.'));
    // The typed "4" is sent as a number, and `recursoId` is null because this place has no court.
    // A single entry also shows that one post went out.
    expect(cuerpos).toEqual([
      { acuerdoId: 10, emplazamiento: 'BANNER_INICIO', creatividadId: 201, recursoId: null, peso: 4 },
    ]);
    await screen.findByText('Ficha');
  });

  it('a court taken meanwhile is said on the court field; another court clears both texts', async () => {
    // Read by `filasPista` on every request: the court is free when the sheet first opens and
    // taken at the next read.
    let ocupada = false;
    const { cuerpos } = abrir({
      filasPista: () =>
        ocupada
          ? [
              {
                id: 7,
                acuerdoId: 30,
                emplazamiento: 'BRANDING_PISTA',
                recursoId: 2,
                empresaNombre: 'Cafés Lumbre',
                activa: true,
              },
            ]
          : [],
      crear: () =>
        HttpResponse.json(
          { status: 409, motivo: 'PISTA_OCUPADA', recursoId: 2, empresaNombre: 'Cafés Lumbre' },
          { status: 409 },
        ),
    });
    await elegirSitio('BRANDING_PISTA');
    elegirAnuncio(201);
    expect(screen.queryByTestId('anadir-turno')).toBeNull();
    // An ad is chosen and the hidden turn is valid, but a court's place needs a court.
    expect(anadir().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('anadir-pista'));
    fireEvent.click(await screen.findByTestId('hoja-pista-2'));
    fireEvent.click(screen.getByTestId('hoja-pistas-elegir'));
    await waitFor(() => expect(anadir().disabled).toBe(false));
    // Switched after the court was chosen and before sending, which is the race under test.
    ocupada = true;
    fireEvent.click(anadir());
    expect((await screen.findByTestId('anadir-error')).textContent).toBe(
      'No se ha añadido. Revisa la pista.',
    );
    expect(
      screen.getByText(
        'Pádel 2 acaba de ocuparla Cafés Lumbre. Una pista solo puede llevar el nombre de un patrocinador: elige otra.',
      ),
    ).toBeTruthy();
    // The court's id is sent, with a weight of 1 because no turn is asked for.
    expect(cuerpos).toEqual([
      { acuerdoId: 10, emplazamiento: 'BRANDING_PISTA', creatividadId: 201, recursoId: 2, peso: 1 },
    ]);
    // The court rows were read again: the sheet now shows who holds it.
    fireEvent.click(screen.getByTestId('anadir-pista'));
    const hoja = await screen.findByTestId('hoja-pistas');
    await within(hoja).findByText('Ocupada por Cafés Lumbre (hasta el 31 dic 2025)');
    // Court 2 is still the form's chosen court when the sheet reopens, yet it can be neither
    // picked nor confirmed again.
    expect(within(hoja).getByTestId<HTMLButtonElement>('hoja-pista-2').disabled).toBe(true);
    expect(within(hoja).getByTestId<HTMLButtonElement>('hoja-pistas-elegir').disabled).toBe(true);
    fireEvent.click(within(hoja).getByTestId('hoja-pista-3'));
    fireEvent.click(within(hoja).getByTestId('hoja-pistas-elegir'));
    await waitFor(() => expect(screen.queryByTestId('anadir-error')).toBeNull());
    expect(screen.queryByText(/acaba de ocuparla/)).toBeNull();
  });
});
