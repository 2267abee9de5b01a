import { diaCalendarioClubDe } from '#/core/formato/zona_club';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { proveedor, proveedorAsync } from '#/marco/proveedores';
import { repositorioDisponibilidadProvider } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { ambitoDe, type AmbitoGestor } from '#/features/ambito_gestion/dominio/ambito_gestor';
import type { BloqueoDto } from '../datos/modelos/bloqueo_dto';
import { repositorioBloqueosProvider } from '../datos/repositorio_bloqueos';
import type { BloqueoUi } from '../dominio/bloqueo_ui';
import { PistaGestor } from '../dominio/pista_gestor';
import { bloqueoUiDe, excepcionUiDe } from '../datos/modelos/bloqueo_dto';

/** What the effective role may manage; the player view manages nothing. */
export const ambitoGestorProvider = proveedor<AmbitoGestor>(
  (ref) => ambitoDe(ref.watch(rolEfectivoProvider)),
  {
    nombre: 'ambitoGestorProvider',
  },
);

/** Today's courts of the grid, every sport; the screens filter them by scope. */
export const pistasGestorProvider = proveedorAsync<readonly PistaGestor[]>(
  async (ref) => {
    const pistas = await ref
      .watch(repositorioDisponibilidadProvider)
      .parrillaDe(diaCalendarioClubDe(ref.read(relojHoyProvider)()));
    return Object.freeze(pistas.map((p) => PistaGestor.de(p.nombre, p.recursoId, p.deporte)));
  },
  { nombre: 'pistasGestorProvider', autoDispose: true },
);

/** A block's court takes its sport from the day's courts, where the server gave one. */
function _visible(
  ambito: AmbitoGestor,
  bloqueo: BloqueoDto,
  pistas: ReadonlyMap<number, PistaGestor>,
): boolean {
  if (ambito.todoElClub) return true;
  if (bloqueo.recursoId === null) return false;
  const pista = pistas.get(bloqueo.recursoId) ?? PistaGestor.de(bloqueo.recurso ?? '', bloqueo.recursoId);
  return ambito.permitePista(pista);
}

/**
 * The blocks of the role's scope with their released occurrences: one list, then one read per
 * visible block, all in flight together; any failure fails the whole load.
 */
export const bloqueosProvider = proveedorAsync<readonly BloqueoUi[]>(
  async (ref) => {
    const repositorio = ref.watch(repositorioBloqueosProvider);
    const ambito = ref.watch(ambitoGestorProvider);
    // A scope of some sports needs each court's sport; the whole club's or none needs no courts.
    const conDeporte = !ambito.todoElClub && ambito.deportes.size > 0;
    const [lista, pistas] = await Promise.all([
      repositorio.listar(),
      conDeporte ? ref.watch(pistasGestorProvider.future) : [],
    ]);
    const porId = new Map(pistas.map((p) => [p.recursoId, p]));
    const visibles = lista.filter((b) => _visible(ambito, b, porId));
    const excepciones = await Promise.all(visibles.map((b) => repositorio.excepcionesDe(b.id)));
    return Object.freeze(
      visibles.map((b, i) =>
        bloqueoUiDe(b, Object.freeze((excepciones[i] ?? []).map((e) => excepcionUiDe(e)))),
      ),
    );
  },
  { nombre: 'bloqueosProvider', autoDispose: true },
);
