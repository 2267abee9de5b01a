import { act, render, screen, within } from '@testing-library/react';
import { DatosDetalleReserva } from '#/features/parrilla/dominio/datos_detalle_reserva';
import { Enrutador, type OpcionesNavegacion } from '#/marco/navegacion';
import { AmbitoProveedores } from '#/marco/proveedores';
import { abrirApp, asentar, autenticada, type AppPrueba, type OpcionesAppPrueba } from './prueba_rutas';

// Draws the page without the bar, so the bar's buttons and labels can't mix with those a test
// looks for. Vitest hoists vi.mock above the imports, so these factories can't use constants
// declared in this file.
vi.mock('./shell/shell_navegacion', () => ({
  ShellNavegacion: ({ shell }: { shell: { cuerpo: React.ReactNode } }) => <div>{shell.cuerpo}</div>,
}));

// The match screens stand in with the arguments the route gives them.
vi.mock('../features/partidos/ui/pantalla_partidos', () => ({
  PantallaPartidos: (p: { vista: string; horizonte: string }) => (
    <p data-testid="argumentos-partidos">{`${p.vista}|${p.horizonte}`}</p>
  ),
}));
vi.mock('../features/partidos/ui/pantalla_partido/pantalla_partido', () => ({
  // A null id is printed as a word, so "no cancelled booking" can't be mistaken for an id.
  PantallaPartido: (p: { partidoId: number; reservaAnulada: number | null }) => (
    <p data-testid="argumentos-partido">{`${p.partidoId}|${p.reservaAnulada ?? 'ninguno'}`}</p>
  ),
}));
// So does the booking detail, with what its route hands it.
vi.mock('../features/mis_reservas/ui/pantalla_detalle_reserva/pantalla_detalle_reserva', () => ({
  // Prints the id, the court's name, desdeGestion and desdeQuienEsta, in that order.
  PantallaDetalleReserva: (p: {
    id: number;
    nombrePista: string | null;
    desdeGestion: boolean;
    desdeQuienEsta: boolean;
  }) => (
    <p data-testid="argumentos-detalle-reserva">
      {`${p.id}|${p.nombrePista ?? 'ninguno'}|${p.desdeGestion ? 'sí' : 'no'}|${p.desdeQuienEsta ? 'sí' : 'no'}`}
    </p>
  ),
}));
// The two detail pages of a reconciliation row stand in with the day (and row) they are given.
vi.mock('../features/arqueo/ui/pantalla_plazas_tarjeta', () => ({
  // The parts are printed as numbers without padding, so 2025-01-02 reads "2025-1-2".
  PantallaPlazasTarjeta: (p: { dia: { anyo: number; mes: number; dia: number } }) => (
    <p data-testid="argumentos-plazas-tarjeta">{`${p.dia.anyo}-${p.dia.mes}-${p.dia.dia}`}</p>
  ),
}));
vi.mock('../features/arqueo/ui/pantalla_detalle_arqueo', () => ({
  PantallaDetalleArqueo: (p: {
    dia: { anyo: number; mes: number; dia: number };
    fila: { nombre: string };
  }) => (
    <p data-testid="argumentos-detalle-arqueo">{`${p.dia.anyo}-${p.dia.mes}-${p.dia.dia}|${p.fila.nombre}`}</p>
  ),
}));
// The initial balance screen stands in with what it is handed of the reconciliation.
vi.mock('../features/caja/ui/pantalla_saldo_inicial', () => ({
  // Tells just whether the hook was passed; it is not called, so the opening amount itself is not
  // checked.
  PantallaSaldoInicial: (p: { useAperturaDeHoy?: () => number | null }) => (
    <p data-testid="argumentos-saldo-inicial">{p.useAperturaDeHoy ? 'con apertura' : 'sin apertura'}</p>
  ),
}));
// And the operator's forms and tariff editor.
vi.mock('../features/operador/ui/patrocinio/pantalla_formulario_acuerdo/pantalla_formulario_acuerdo', () => ({
  // The two nulls print different words: "3|nuevo" means company 3 with no agreement id yet.
  PantallaFormularioAcuerdo: (p: { empresaId: number | null; acuerdoId: number | null }) => (
    <p data-testid="argumentos-formulario-acuerdo">{`${p.empresaId ?? 'ninguna'}|${p.acuerdoId ?? 'nuevo'}`}</p>
  ),
}));
vi.mock('../features/operador/ui/patrocinio/pantalla_formulario_empresa', () => ({
  PantallaFormularioEmpresa: (p: { empresaId: number | null }) => (
    <p data-testid="argumentos-formulario-empresa">{`${p.empresaId ?? 'nueva'}`}</p>
  ),
}));
vi.mock('../features/operador/ui/patrocinio/pantalla_editar_tarifas', () => ({
  // Prints the name of the zone object, which shows that the query text was turned into a zone and
  // not passed along raw.
  PantallaEditarTarifas: (p: { zona: { nombre: string } | null; meses: number | null; pack: boolean }) => (
    <p data-testid="argumentos-editar-tarifas">{`${p.zona?.nombre ?? 'ninguna'}|${p.meses ?? 'ninguno'}|${p.pack ? 'sí' : 'no'}`}</p>
  ),
}));
vi.mock('../features/partidos/ui/pantalla_organizar_partido/pantalla_organizar_partido', () => ({
  // Takes no arguments, so its presence is all there is to check.
  PantallaOrganizarPartido: () => <p data-testid="pantalla-organizar-partido" />,
}));

let abierta: AppPrueba | null = null;

// Runs after failed tests too. Clearing the variable keeps a test that opens nothing from
// disposing the previous app again.
afterEach(() => {
  abierta?.contenedor.dispose();
  abierta = null;
});

/** Mounts the app (a player's by default), goes to a location and lets the router settle. */
async function abrirPantalla(
  ubicacion: string,
  opciones: OpcionesAppPrueba = { sesion: autenticada() },
  navegacion: OpcionesNavegacion = {},
): Promise<AppPrueba> {
  const app = abrirApp(opciones);
  // Stored before rendering, so the container is disposed even when the render throws.
  abierta = app;
  render(
    <AmbitoProveedores contenedor={app.contenedor}>
      <Enrutador router={app.enrutador} />
    </AmbitoProveedores>,
  );
  // Navigation and the wait share one async act, so the updates they cause are applied before a
  // test looks at the screen.
  await act(async () => {
    app.enrutador.go(ubicacion, navegacion);
    await asentar();
  });
  // Returned for tests that need the app itself, such as its final location.
  return app;
}

/**
 * The management view is given along with the role, for the tests that open management pages.
 */
const admin: OpcionesAppPrueba = { sesion: autenticada('admin'), vista: 'gestion' };

describe('cada ruta construye su pantalla', () => {
  it.each([
    ['/operador/patrocinio/empresas/3/acuerdos/nuevo', 'argumentos-formulario-acuerdo', '3|nuevo'],
    ['/operador/patrocinio/empresas/nueva', 'argumentos-formulario-empresa', 'nueva'],
  ] as const)('%s abre su formulario', async (ruta, clave, argumentos) => {
    // Operator access is a flag on the session and not a role: the user here is still a player.
    await abrirPantalla(ruta, { sesion: autenticada('jugador', { esOperador: true }) });
    // Compares the whole text, where toHaveTextContent with a string would accept a longer one
    // that contains it.
    expect((await screen.findByTestId(clave)).textContent).toBe(argumentos);
  });

  it('una página de configuración se apila sobre las de sus padres', async () => {
    await abrirPantalla('/configuracion/horarios/2/temporadas/5', admin);
    // All four titles must be found after a single navigation, so the parent pages are mounted
    // under the one that was opened.
    for (const titulo of [
      'config-titulo',
      'config-horarios-titulo',
      'config-grupo-titulo',
      'config-horario-titulo',
    ]) {
      expect(await screen.findByTestId(titulo)).toBeTruthy();
    }
  });

  // The id comes from the path, the rest from the navigation data. The grid's object fills all
  // three fields, a bare string is taken as the court's name, and an object of another shape is
  // ignored even if it has a name.
  it.each([
    ['los datos de la parrilla', new DatosDetalleReserva('Pista 2', true, false), '5|Pista 2|sí|no'],
    ['un texto', 'Pista 1', '5|Pista 1|no|no'],
    ['otra cosa', { nombre: 'Pista 1' }, '5|ninguno|no|no'],
    ['nada', undefined, '5|ninguno|no|no'],
  ])('el detalle de reserva con %s como dato', async (_caso, extra, argumentos) => {
    await abrirPantalla('/reservas/5', { sesion: autenticada() }, { extra });
    expect(await screen.findByTestId('argumentos-detalle-reserva')).toHaveTextContent(argumentos);
  });

  // These screens are not replaced, so the test id found is that of the real page.
  it.each([
    ['/', 'pantalla-inicio'],
    ['/perfil', 'pantalla-perfil'],
    ['/perfil/contrasena', 'pantalla-cambiar-contrasena'],
    ['/perfil/eliminar-cuenta', 'pantalla-eliminar-cuenta'],
  ])('%s abre su pantalla', async (ruta, clave) => {
    await abrirPantalla(ruta);
    expect(await screen.findByTestId(clave)).toBeInTheDocument();
  });

  // The sport code is case-sensitive: "tenis" is not recognised and gives Pádel, the same as no
  // code.
  it.each([
    ['/perfil/deportivo?deporte=TENIS', 'Tenis'],
    ['/perfil/deportivo?deporte=tenis', 'Pádel'],
    ['/perfil/deportivo', 'Pádel'],
  ])('%s muestra el perfil de %s', async (ruta, deporte) => {
    await abrirPantalla(ruta);
    const pantalla = await screen.findByTestId('pantalla-perfil-deportivo');
    // Looks for pressed buttons inside the page; comparing with a list of one proves that a single
    // sport is chosen.
    const elegido = within(pantalla).getAllByRole('button', { pressed: true });
    expect(elegido.map((b) => b.textContent)).toEqual([deporte]);
  });

  // The two parameters treat unknown values differently: an unknown vista becomes "explorar",
  // while any horizonte text is passed on as it came. Without a query they are "explorar" and
  // "proximos".
  it.each([
    ['/partidos', 'explorar', 'proximos'],
    ['/partidos?vista=mis&horizonte=pasados', 'mis', 'pasados'],
    ['/partidos?vista=otra&horizonte=cualquiera', 'explorar', 'cualquiera'],
  ])('%s muestra la vista %s con el horizonte %s', async (ruta, vista, horizonte) => {
    await abrirPantalla(ruta);
    expect(await screen.findByTestId('argumentos-partidos')).toHaveTextContent(`${vista}|${horizonte}`);
  });

  // Zero and text that is not a number both become null, so the screen still opens, without a
  // cancelled booking.
  it.each([
    ['3', '3'],
    ['0', 'ninguno'],
    ['x', 'ninguno'],
  ])('el partido con reservaAnulada=%s recibe %s', async (consulta, esperado) => {
    await abrirPantalla(`/partidos/7?reservaAnulada=${consulta}`);
    expect(await screen.findByTestId('argumentos-partido')).toHaveTextContent(`7|${esperado}`);
  });

  // "nuevo" stands where /partidos/7 has its id, so this also checks that it isn't read as a match
  // id.
  it('/partidos/nuevo abre la pantalla de organizar', async () => {
    await abrirPantalla('/partidos/nuevo');
    expect(await screen.findByTestId('pantalla-organizar-partido')).toBeInTheDocument();
  });

  it('las tarifas leen zona, meses y pack de la consulta', async () => {
    await abrirPantalla('/operador/patrocinio/tarifas/editar?zona=BRANDING_PISTA&meses=6&pack=1', {
      sesion: autenticada('jugador', { esOperador: true }),
    });
    // "BRANDING_PISTA" becomes the zone named brandingPista, "6" is printed as 6, and pack=1 turns
    // the flag on.
    expect((await screen.findByTestId('argumentos-editar-tarifas')).textContent).toBe('brandingPista|6|sí');
  });

  // The plazasTarjeta row has a page of its own, which gets just the day; the tarjeta row goes to
  // the general detail, which also gets the row.
  it.each([
    ['plazasTarjeta', 'argumentos-plazas-tarjeta', '2025-1-2'],
    ['tarjeta', 'argumentos-detalle-arqueo', '2025-1-2|tarjeta'],
  ])('el detalle del arqueo de la fila %s abre su pantalla', async (fila, clave, argumentos) => {
    await abrirPantalla(`/arqueo-dia/detalle?fecha=2025-01-02&fila=${fila}`, {
      ...admin,
      // Fixes the clock three days after the date asked for, so the result doesn't depend on the
      // day the test runs.
      ahora: () => new Date('2025-01-05T10:00:00Z'),
    });
    expect(await screen.findByTestId(clave)).toHaveTextContent(argumentos);
  });

  it('el saldo inicial recibe del arqueo la apertura de hoy', async () => {
    await abrirPantalla('/caja/saldo-inicial', admin);
    expect(await screen.findByTestId('argumentos-saldo-inicial')).toHaveTextContent('con apertura');
  });

  // Neither text nor 0 is accepted as a match id: both end at the club's list of matches.
  it.each(['/gestion/partidos/abc', '/gestion/partidos/0'])(
    '%s va a los partidos del club sin montar antes otra pantalla',
    async (ruta) => {
      const app = await abrirPantalla(ruta, { sesion: autenticada('recepcion'), vista: 'gestion' });
      // Reads the final location, query included, so the redirect must also choose the club view.
      expect(app.ubicacion()).toBe('/partidos?vista=club');
    },
  );

  it('una noticia con un id que no es un número no es ninguna página', async () => {
    // Uses the default player session, so the not-found page comes from the id and not from being
    // signed out.
    await abrirPantalla('/noticia/abc');
    expect(await screen.findByTestId('pantalla-no-encontrada')).toHaveTextContent('Esta página no existe.');
  });
});
