/*
 * Renders the profile screen with its providers overridden and checks which entries each role
 * gets, what the header says, and how the sports and competitions cards sum up their data. Each
 * test describes its situation as a `Caso`; `abrir` turns that into overrides, renders the screen
 * and waits for it to settle before anything is queried. The queries search the whole document, so
 * a test that opens the screen twice closes the first one before the second.
 */
import { screen, within } from '@testing-library/react';
import { tesoreriaActivaProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import type { MiParejaDto } from '#/features/competiciones/dominio/modelos/mi_competicion_dto';
import { miParejaDePrueba } from '#/features/competiciones/prueba_competiciones';
import { misCompeticionesProvider } from '#/features/competiciones/estado/providers_mis_competiciones';
import { resumenDevolucionesManualesProvider } from '#/features/ingresos/estado/providers_devoluciones_manuales';
import { perfilDeportivoProvider } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { asentar, renderizar } from '#/testing';
import type { PerfilDto } from '../datos/modelos/perfil_dto';
import { perfilProvider } from '../datos/repositorio_perfil';
import { perfilDePrueba } from '../prueba_perfil';
import { sesionFija } from '#/testing/sesion';
import { PantallaPerfil } from './pantalla_perfil';
import { mapaJson } from '#/testing/json';

/**
 * A promise that never settles holds its provider in the loading state for the whole test.
 */
const _nunca = () => new Promise<never>(() => {});

interface Caso {
  /** Counts each read of the treasury flag. */
  lecturasTesoreria?: { n: number };
  rolSesion?: RolUi;
  rolEfectivo?: RolUi;
  operador?: boolean;
  tesoreria?: boolean;
  /**
   * Left out, it gives the default test profile; null keeps the profile loading, and an Error
   * makes it fail.
   */
  perfil?: PerfilDto | Error | null;
  /**
   * Left out, this one stays loading, unlike `perfil`, which then gets default data.
   */
  deportivo?: PerfilDeportivoDto | Error;
  parejas?: MiParejaDto[];
  abiertas?: number;
}

async function abrir(caso: Caso = {}) {
  // Each role falls back on the other, so giving one sets both: `{ rolSesion: 'admin' }` is an
  // administrator in the management view. Give both to tell the account from the view, as with
  // desk staff looking at the player view.
  const rolEfectivo = caso.rolEfectivo ?? caso.rolSesion ?? 'jugador';
  const pantalla = renderizar(<PantallaPerfil />, {
    overrides: [
      sesionFija('ana@club.test', caso.rolSesion ?? rolEfectivo, { esOperador: caso.operador ?? false }),
      rolEfectivoProvider.overrideWithValue(rolEfectivo),
      tesoreriaActivaProvider.overrideWith(() => {
        // Counting inside the override's body means the number moves only when something really
        // asks for the flag.
        if (caso.lecturasTesoreria) caso.lecturasTesoreria.n++;
        return caso.tesoreria ?? false;
      }),
      perfilProvider.overrideWith(() => {
        // Compared with undefined rather than using `??`, because null has its own meaning here: a
        // profile that never arrives.
        const p = caso.perfil === undefined ? perfilDePrueba() : caso.perfil;
        if (p === null) return _nunca();
        return p instanceof Error ? Promise.reject(p) : p;
      }),
      perfilDeportivoProvider.overrideWith(() => {
        const d = caso.deportivo;
        if (d === undefined) return _nunca();
        return d instanceof Error ? Promise.reject(d) : d;
      }),
      misCompeticionesProvider.overrideWithValue(Object.freeze(caso.parejas ?? [])),
      resumenDevolucionesManualesProvider.overrideWith(() => caso.abiertas ?? 0),
    ],
  });
  // Overrides that return a promise settle after the first render, so the screen is handed back
  // only after this wait.
  await asentar();
  return pantalla;
}

/**
 * Collects by prefix whatever carries a `perfil-` test id, then drops the header and nickname ids,
 * which aren't entries. The refunds badge and the retry button share the prefix too, so the cases
 * using this keep refunds at 0 and the profile loaded.
 */
const claves = () =>
  [...document.querySelectorAll('[data-testid^="perfil-"]')]
    .map((e) => e.getAttribute('data-testid'))
    .filter((c) => c !== 'perfil-nombre' && c !== 'perfil-email' && c !== 'perfil-apodo-fila');

describe('PantallaPerfil entries', () => {
  // Entries expected whatever the role. The message settings card has no test id, so it can't
  // appear in this list; the competitions card is absent because these cases have no pairs.
  const siempre = [
    'perfil-deportivo',
    'perfil-bono',
    'perfil-exclusiones-partidos',
    'perfil-notificaciones',
    'perfil-cambiar-contrasena',
    'perfil-eliminar-cuenta',
    'perfil-privacidad',
    'perfil-salir',
  ];
  // The last column holds only what a case adds to `siempre`. The "player view" rows show that
  // role entries follow the effective role, while the operator row depends on a session flag and
  // not on a role.
  it.each<[string, Caso, string[]]>([
    ['a player', {}, []],
    ['desk in the player view', { rolSesion: 'recepcion', rolEfectivo: 'jugador' }, []],
    ['desk', { rolSesion: 'recepcion' }, ['perfil-mis-reservas', 'perfil-modo-gestor', 'perfil-regalos']],
    [
      'an administrator',
      { rolSesion: 'admin' },
      [
        'perfil-mis-reservas',
        'perfil-modo-gestor',
        'perfil-devoluciones-manuales',
        'perfil-ingresos',
        'perfil-configuracion',
        'perfil-gestionar-noticias',
        'perfil-regalos',
      ],
    ],
    ['a tennis manager', { rolSesion: 'gestorTenis' }, ['perfil-modo-gestor']],
    ['treasury with the feature on', { rolSesion: 'tesoreria', tesoreria: true }, ['perfil-ingresos']],
    ['treasury with the feature off', { rolSesion: 'tesoreria', tesoreria: false }, []],
    ['treasury in the player view', { rolSesion: 'tesoreria', rolEfectivo: 'jugador', tesoreria: true }, []],
    ['an operator player', { operador: true }, ['perfil-operador', 'perfil-operador-patrocinio']],
  ])('%s sees exactly its entries', async (_caso, caso, propias) => {
    await abrir(caso);
    // Sets ignore order but compare both ways, so an entry too many fails just like a missing one.
    expect(new Set(claves())).toEqual(new Set([...siempre, ...propias]));
  });

  // The flag is on in all four rows, so a false in the last column means it was not asked for, not
  // that it was off.
  it.each<[RolUi, RolUi, boolean]>([
    ['tesoreria', 'tesoreria', true],
    ['tesoreria', 'jugador', false],
    ['admin', 'admin', false],
    ['jugador', 'jugador', false],
  ])('a %s account in the %s view reads the treasury flag: %s', async (rolSesion, rolEfectivo, lee) => {
    const lecturasTesoreria = { n: 0 };
    await abrir({ rolSesion, rolEfectivo, tesoreria: true, lecturasTesoreria });
    expect(lecturasTesoreria.n > 0).toBe(lee);
  });

  it('shows the open manual refunds in full, and no badge without any', async () => {
    const con = await abrir({ rolSesion: 'admin', abiertas: 12 });
    expect(screen.getByTestId('perfil-badge-devoluciones')).toHaveTextContent('12');
    // Without closing, the first screen's badge would still be in the document and the absence
    // check below would find it.
    con.cerrar();
    await abrir({ rolSesion: 'admin', abiertas: 0 });
    expect(screen.queryByTestId('perfil-badge-devoluciones')).toBeNull();
  });
});

describe('PantallaPerfil header', () => {
  // The last two columns are the title and the second line, null meaning no second line. A
  // nickname that differs from the full name only in case adds nothing, and blank names fall back
  // to the profile's e-mail, then to the session's.
  it.each<[string, Caso, string, string | null]>([
    ['a player with a nickname', { perfil: perfilDePrueba({ apodo: 'Anita' }) }, 'Anita', 'Ana Gil Ruiz'],
    [
      'the same person managing',
      { rolSesion: 'admin', perfil: perfilDePrueba({ apodo: 'Anita' }) },
      'Ana Gil Ruiz · Anita',
      null,
    ],
    [
      'a nickname equal to the full name',
      { perfil: perfilDePrueba({ apodo: 'ana gil ruiz' }) },
      'Ana Gil Ruiz',
      null,
    ],
    [
      'blank names and no nickname',
      { perfil: perfilDePrueba({ nombre: ' ', apellidos: '' }) },
      'ana@club.test',
      null,
    ],
    [
      'blank names and no e-mail',
      { perfil: perfilDePrueba({ nombre: '', apellidos: '', email: '' }) },
      'ana@club.test',
      null,
    ],
  ])('%s', async (_caso, caso, titulo, segunda) => {
    await abrir(caso);
    expect(screen.getByTestId('perfil-nombre')).toHaveTextContent(titulo);
    // Counts elements whose whole text is the full name. With no second line, that is 1 when the
    // title itself is the name and 0 otherwise: 'Ana Gil Ruiz · Anita' is not an exact match, so a
    // repeated name would show up here.
    const lineas = screen.queryAllByText('Ana Gil Ruiz', { exact: true }).length;
    if (segunda === null) expect(lineas).toBe(titulo === 'Ana Gil Ruiz' ? 1 : 0);
    else expect(screen.getByText(segunda)).toBeInTheDocument();
  });

  // States are matched without regard to case, and 'CERRADA' has no wording of its own, so it goes
  // through the generic form.
  it.each([
    ['SUSPENDIDA', 'Cuenta suspendida'],
    ['suspendida', 'Cuenta suspendida'],
    ['CERRADA', 'Cuenta cerrada'],
    ['Activa', null],
  ])('account state %s shows %s', async (estado, chip) => {
    await abrir({ perfil: perfilDePrueba({ estado }) });
    // The chip is looked for only inside the header's card, found by the class Material UI puts on
    // a Card.
    const cabecera = screen.getByTestId('perfil-nombre').closest('.MuiCard-root') as HTMLElement;
    if (chip === null) expect(within(cabecera).queryByText(/^Cuenta /)).toBeNull();
    else expect(within(cabecera).getByText(chip)).toBeInTheDocument();
  });

  it('without nickname support there is no nickname row; with it, there is', async () => {
    const sin = await abrir({ perfil: PerfilDtoSinApodo() });
    expect(screen.queryByTestId('perfil-apodo-fila')).toBeNull();
    sin.cerrar();
    await abrir({ perfil: perfilDePrueba({ apodo: 'Anita' }) });
    expect(screen.getByTestId('perfil-apodo-fila')).toHaveTextContent('Anita');
  });

  it('a failed profile keeps the session data and offers a retry', async () => {
    await abrir({ perfil: new Error('caída') });
    expect(screen.getByText('No pudimos cargar tu perfil.')).toBeInTheDocument();
    // With no profile there is no name, so the title falls back to the session's e-mail.
    expect(screen.getByTestId('perfil-nombre')).toHaveTextContent('ana@club.test');
    expect(screen.getByTestId('perfil-reintentar')).toBeEnabled();
  });
});

/**
 * The nickname editor is drawn only when the profile's `soportaApodo` is true, so the test above
 * relies on the builder turning this marker into a profile where it is false.
 */
function PerfilDtoSinApodo(): PerfilDto {
  return perfilDePrueba({ apodo: '__sin__' });
}

describe('PantallaPerfil sports and competitions', () => {
  // An undefined second column stands for loading. With nothing chosen the branch is dropped while
  // level and side each get a placeholder, which gives two 'Sin indicar' and not three.
  it.each<[string, PerfilDeportivoDto | Error | undefined, string]>([
    ['loading', undefined, 'Cargando perfil deportivo…'],
    ['failed', new Error('x'), 'No se pudo cargar el resumen'],
    [
      'known data',
      PerfilDeportivoDto.desdeMapa(
        mapaJson({
          nivel: {
            id: 'CUARTA_ALTA',
            categoria: 'CUARTA',
            subnivel: 'ALTA',
            nombre: 'Cuarta alta',
            orden: 9,
          },
          lado: 'REVES',
          completo: true,
          rama: 'FEMENINA',
        }),
      ),
      'Femenina · Cuarta alta · Revés',
    ],
    [
      'nothing chosen',
      PerfilDeportivoDto.desdeMapa(mapaJson({ completo: false })),
      'Sin indicar · Sin indicar',
    ],
    [
      'an unknown side',
      PerfilDeportivoDto.desdeMapa(mapaJson({ completo: false, lado: 'ZURDO' })),
      'Hay datos nuevos que esta versión no puede editar. Actualiza la app.',
    ],
  ])('the sports entry when %s', async (_caso, deportivo, subtitulo) => {
    await abrir({ ...(deportivo === undefined ? {} : { deportivo }) });
    expect(screen.getByTestId('perfil-deportivo')).toHaveTextContent(subtitulo);
  });

  it('one competition finished long ago counts "1 competición"', async () => {
    // The clock is not overridden, so the finish date lies years back to keep this pair out of the
    // 'enJuego' section; a single pair in play would show its names instead of a count.
    const pareja = miParejaDePrueba(4, {
      competicion: { nombre: 'Liga', estado: 'FINALIZADA', finalizadaEn: '2020-01-01T00:00:00Z' },
    });
    await abrir({ parejas: [pareja] });
    expect(screen.getByTestId('perfil-mis-competiciones')).toHaveTextContent('1 competición');
  });
});
