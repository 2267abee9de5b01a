/*
 * Renders the registry screen against a mock server and checks its request row, its reception row,
 * the reload after a removal and the button for a new record. A test first calls servir to
 * register the responses and then abrir to render as reception staff. The counter of list requests
 * is shared by the module and is set back to zero by servir.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { solicitudesPendientesProvider } from '../estado/solicitudes_provider';
import {
  basePruebas,
  comprobarAyudaEmergente,
  diferida,
  renderizar,
  servidorMsw,
  sesionFija,
} from '#/testing';
import { PantallaPadron } from './pantalla_padron';

const servidor = servidorMsw();

const solicitud = (id: number) => ({ id, nombre: 'A', apellidos: 'B', email: `${id}@x.es` });
const nombramiento = { id: 1, inicio: '2026-03-01', fin: '2026-03-05', personaId: 3, nombre: 'Eva' };
/**
 * Counts the reads of the people list, which is how a test tells a reload from a list that simply
 * stayed on screen.
 */
let listados: number;

/**
 * Can be called again within a test: handlers added later take precedence, so the next read gets
 * the new data. The view is a function so that a test can hand back a pending promise.
 */
function servir({
  solicitudes = [] as unknown[],
  vista = () => HttpResponse.json({ fijas: [], conFechas: [] }) as Response | Promise<Response>,
} = {}) {
  listados = 0;
  servidor.use(
    http.get(`${basePruebas}/api/solicitudes-cuenta`, () => HttpResponse.json(solicitudes)),
    http.get(`${basePruebas}/api/gestion/recepcion`, () => vista()),
    http.get(`${basePruebas}/api/personas`, () => {
      listados++;
      return HttpResponse.json([{ id: 7, nombre: 'Luis', apellidos: 'Mora', esSocio: true }]);
    }),
    http.delete(`${basePruebas}/api/personas/7`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${basePruebas}/api/personas/7/*`, () => HttpResponse.json({})),
  );
}

/**
 * Both the session and the effective role are set to reception, so neither depends on the other
 * being worked out.
 */
const abrir = (escala = 1) =>
  renderizar(
    <ProveedorEscalaTexto escala={escala}>
      <PantallaPadron />
    </ProveedorEscalaTexto>,
    {
      overrides: [
        sesionFija('ana@club.test', 'recepcion'),
        rolEfectivoProvider.overrideWithValue('recepcion'),
      ],
    },
  );

describe('PantallaPadron', () => {
  // Covers none, one and several, since the text has a separate wording for each and the badge
  // disappears at zero.
  it.each([
    [[], 'Sin solicitudes pendientes', null],
    [[solicitud(1)], '1 solicitud pendiente', '1'],
    [Array.from({ length: 12 }, (_, i) => solicitud(i + 1)), '12 solicitudes pendientes', '12'],
  ])('with %# pending requests the row reads its count', async (solicitudes, texto, insignia) => {
    servir({ solicitudes });
    abrir();
    const fila = screen.getByTestId('padron-entrada-solicitudes');
    expect(await within(fila).findByText(texto)).toBeInTheDocument();
    if (insignia === null) expect(screen.queryByTestId('padron-badge-solicitudes')).toBeNull();
    else expect(screen.getByTestId('padron-badge-solicitudes')).toHaveTextContent(insignia);
  });

  it('a push on requests reloads the count', async () => {
    servir();
    const pantalla = abrir();
    await screen.findByText('Sin solicitudes pendientes');
    servir({ solicitudes: [solicitud(1)] });
    // Invalidating stands in for the push: the screen must read again by itself and find the
    // response registered just above.
    act(() => pantalla.contenedor.invalidate(solicitudesPendientesProvider));
    expect(await screen.findByText('1 solicitud pendiente')).toBeInTheDocument();
  });

  // The total adds both lists: two fixed people and one with dates give 3. The dated one has
  // personaId 3, which is not among the fixed ones.
  it.each([
    [{ fijas: [{ personaId: 1 }, { personaId: 2 }], conFechas: [nombramiento] }, '3 personas · 1 con fechas'],
    [{ fijas: [{ personaId: 1 }], conFechas: [] }, '1 persona · ninguna con fechas'],
  ])('the reception row sums the view', async (vista, texto) => {
    // Holding the response back lets the test see the row's title before its numbers arrive.
    const espera = diferida<Response>();
    servir({ vista: () => espera.promesa });
    abrir();
    expect(screen.getByText('Quién trabaja en recepción')).toBeInTheDocument();
    espera.resolver(HttpResponse.json(vista));
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });

  it('a removal from the record sheet says so and reloads the list', async () => {
    servir();
    const pantalla = abrir();
    const usuario = userEvent.setup();
    await usuario.click(within(await screen.findByTestId('padron-fila-7')).getByRole('button'));
    await usuario.click(await screen.findByTestId('ficha-baja'));
    await usuario.click(await screen.findByTestId('ficha-baja-confirmar'));
    await waitFor(() => expect(pantalla.avisos).toEqual(['Ficha dada de baja.']));
    // One read on opening and one after the removal make 2; a count of 1 would mean the removed
    // person stayed listed.
    await waitFor(() => expect(listados).toBe(2));
  });

  // The two scales sit on either side of the point where the label gives way to the icon alone.
  it.each([
    [1.3, true],
    [1.5, false],
  ])('at text scale %d the new-record button shows its label: %s', async (escala, conEtiqueta) => {
    servir();
    abrir(escala);
    await screen.findByTestId('padron-fila-7');
    const boton = screen.getByTestId('padron-nueva-ficha');
    // The accessible name must be the same with and without the visible label.
    expect(boton).toHaveAccessibleName('Nueva ficha');
    if (conEtiqueta) expect(within(boton).getByText('Nueva ficha')).toBeInTheDocument();
    else expect(within(boton).queryByText('Nueva ficha')).toBeNull();
    // The icon alone keeps its words in a tooltip, not in a second label.
    if (!conEtiqueta) await comprobarAyudaEmergente(boton, 'Nueva ficha');
  });
});
