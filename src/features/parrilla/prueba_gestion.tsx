// Only for tests: the grid screen on a small padel and tennis day, with its routes as plain pages.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import type { ContextoRuta } from '#/marco/navegacion';
import { asentar, renderizar, sesionFija } from '#/testing';
import { PerfilDto } from '#/features/perfil/datos/modelos/perfil_dto';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import {
  repositorioDisponibilidadProvider,
  type RepositorioDisponibilidad,
} from '../disponibilidad/datos/repositorio_disponibilidad';
import { pistaDelDia, type FranjaUi, type PistaDelDia } from '../disponibilidad/dominio/pista_del_dia';
import { filtroDeporteParrillaProvider, relojHoyProvider } from './estado/providers_parrilla';
import { franjaDePrueba } from './prueba_parrilla';
import { PantallaParrilla } from './ui/pantalla_parrilla/pantalla_parrilla';
/**
 * Minutes default to zero: `h(13)` is 13:00 and `h(11, 30)` is 11:30.
 */
export const h = (hora: number, minuto = 0) => ({ hora, minuto });
// Tuesday 10 June 2025, 10:15.
export const ahora = () => new Date(2025, 5, 10, 10, 15);

/**
 * Five back-to-back slots of 90 minutes from 10:00 to 17:30 that cover all four states. The clock
 * in `ahora` stands at 10:15, so the first slot is free but already running, while the last is
 * free and still ahead.
 */
export function franjas(): FranjaUi[] {
  return [
    franjaDePrueba({ inicio: h(10), fin: h(11, 30) }),
    franjaDePrueba({ inicio: h(11, 30), fin: h(13), estado: 'ocupada', esInteractiva: false }),
    franjaDePrueba({
      inicio: h(13),
      fin: h(14, 30),
      estado: 'bloqueada',
      esInteractiva: false,
      motivo: 'Escuela',
    }),
    franjaDePrueba({ inicio: h(14, 30), fin: h(16), estado: 'fueraDeVentana', esInteractiva: false }),
    franjaDePrueba({ inicio: h(16), fin: h(17, 30) }),
  ];
}

/**
 * The id matters: `chip` takes court 1 to be the first card of the grid.
 */
export const padel = pistaDelDia({
  recursoId: 1,
  nombre: 'Pista 1',
  franjas: franjas(),
  deporte: 'padel',
  patrocinio: new Patrocinio('Acme', 'https://cdn/acme.png'),
  luzDesde: null,
});
/**
 * Starts from the padel court's fields, slots included, so both courts offer the same times and
 * differ only in what is overridden here.
 */
export const tenis = pistaDelDia({
  ...padel,
  recursoId: 5,
  nombre: 'Tierra 5',
  deporte: 'tenis',
  patrocinio: null,
});

function pagina(nombre: string) {
  return (ctx: ContextoRuta) => (
    <div data-testid={`pagina-${nombre}`}>{JSON.stringify({ path: ctx.path, extra: ctx.extra })}</div>
  );
}

export async function abrir(rol: RolUi, pistas: readonly PistaDelDia[] = [padel, tenis]) {
  // An object instead of a bare number, so the caller's reference keeps showing loads that happen
  // after `abrir` has returned.
  const cargas = { n: 0 };
  const repo = {
    // Ignores the date: each day gets the same courts, and each call counts as one load.
    parrillaDe: () => {
      cargas.n++;
      return Promise.resolve(pistas);
    },
  } as unknown as RepositorioDisponibilidad;
  const p = renderizar(
    [
      { ruta: '/', construir: () => <PantallaParrilla /> },
      { ruta: '/reservar/jugadores', construir: pagina('jugadores') },
      { ruta: '/reservar/titular', construir: pagina('titular') },
      { ruta: '/reservas/:id', construir: pagina('detalle') },
      { ruta: '/gestion/partidos/:id', construir: pagina('partido') },
    ],
    {
      overrides: [
        sesionFija('ana@club.test', rol),
        rolEfectivoProvider.overrideWithValue(rol),
        relojHoyProvider.overrideWithValue(ahora),
        cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
        repositorioDisponibilidadProvider.overrideWithValue(repo),
        perfilProvider.overrideWith(() =>
          PerfilDto.desdeJson({
            personaId: 1,
            nombre: 'Ana',
            apellidos: 'Gil Ruiz',
            email: 'ana@club.test',
            esSocio: true,
            rol: 'JUGADOR',
            estado: 'ACTIVA',
          }),
        ),
      ],
    },
  );
  await asentar();
  // Every court on show, whatever the role's own sport.
  act(() => p.contenedor.read(filtroDeporteParrillaProvider.notifier).elegir(null));
  // Settles again so the screen has redrawn with the filter cleared before the test looks at it.
  await asentar();
  return Object.assign(p, { cargas });
}

/** The chip of a slot of a court, as a button, or null when it cannot be tapped. */
export function chip(recursoId: number, desde: string): HTMLElement | null {
  // The card is found by position: id 1 is the first child and any other id the second. This holds
  // for the default pair, or for a list in that same order.
  const tarjeta = screen.getByTestId('parrilla-cuerpo').children[recursoId === 1 ? 0 : 1] as HTMLElement;
  // Matches the start of the button's accessible name, the time followed by an en dash.
  // `queryByRole` gives null when nothing matches, which is how a slot that cannot be tapped shows
  // up.
  return within(tarjeta).queryByRole('button', { name: new RegExp(`^${desde} – `) });
}

export async function pulsar(recursoId: number, desde: string) {
  const boton = chip(recursoId, desde);
  // Fails here with a clear message when the slot is not a button; the non-null assertion below
  // relies on it.
  expect(boton).not.toBeNull();
  fireEvent.click(boton!);
  await asentar();
}

/**
 * Raw booking that fits the occupied 11:30–13:00 slot of `padel` exactly, ordinary and with 9
 * pending. Fields in `extra` win, so `{ pendiente: 0 }` makes it a settled one.
 */
export const cobro = (extra: Record<string, unknown> = {}) => ({
  reservaId: 41,
  recurso: 'Pista 1',
  horaInicio: '11:30',
  horaFin: '13:00',
  pendiente: 9,
  estadoPago: 'PENDIENTE',
  jugadores: [],
  origenReserva: 'ORDINARIA',
  titular: 'Irene Domínguez',
  ...extra,
});
