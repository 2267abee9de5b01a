/*
 * Runs a nickname save and ties it to the login it was started from. The identity captured for the
 * sheet comes back to guardar, which compares it with the current one before sending and again
 * when an answer or a failure arrives. A confirmed save publishes the new nickname, then
 * invalidates the profile, then refreshes the identity revision. The notifier's state holds just
 * the busy flag and the last error; success is told by the returned boolean.
 */
import { destinoSesionProvider, type DestinoSesion } from '#/core/config/destino_sesion';
import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { cambioIdentidadProvider, revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import type { PerfilDto } from '../datos/modelos/perfil_dto';
import {
  emailConTicket,
  ErrorEditarApodo,
  MENSAJE_APODO_NO_ACTUALIZADO,
  MENSAJE_APODO_SIN_CONFIRMAR,
  perfilProvider,
  repositorioPerfilProvider,
} from '../datos/repositorio_perfil';

/** Who the nickname sheet was opened for: a save never lands in, or reports to, another login. */
export interface IdentidadEdicionApodo {
  readonly destino: DestinoSesion;
  readonly email: string | null;
  readonly ticket: TicketCredenciales;
}

/**
 * All three parts must match. Tickets go through equals, so two separate captures can still count
 * as the same one.
 */
export function identidadesEdicionIguales(a: IdentidadEdicionApodo, b: IdentidadEdicionApodo): boolean {
  return a.destino === b.destino && a.email === b.email && a.ticket.equals(b.ticket);
}

export const identidadEdicionApodoProvider = proveedor<IdentidadEdicionApodo>(
  (ref) => {
    const coordinador = ref.watch(coordinadorCredencialesProvider);
    const sesion = emailConTicket(ref);
    const destino = ref.watch(destinoSesionProvider);
    // While signed out the e-mail is null but a ticket is captured all the same, so the identity
    // is complete. Code that opens or saves has to refuse the null e-mail itself.
    return { destino, email: sesion?.email ?? null, ticket: sesion?.ticket ?? coordinador.capturarTicket() };
  },
  { nombre: 'identidadEdicionApodoProvider' },
);

export interface EstadoGuardadoApodo {
  readonly guardando: boolean;
  readonly error: string | null;
}

const _inicial: EstadoGuardadoApodo = Object.freeze({ guardando: false, error: null });

export class GuardadoApodo extends Notificador<EstadoGuardadoApodo> {
  /**
   * Watching the identity makes a change of login rebuild the state, so a busy flag or an error
   * from the earlier login does not stay on show.
   */
  build(ref: Ref): EstadoGuardadoApodo {
    ref.watch(identidadEdicionApodoProvider);
    return _inicial;
  }

  /** True when the nickname was saved under the sheet's identity. */
  async guardar(perfil: PerfilDto, apodo: string, identidad: IdentidadEdicionApodo): Promise<boolean> {
    if (!this.ref.mounted) return false;
    const actual = this.ref.read(identidadEdicionApodoProvider);
    if (actual.email === null || !identidadesEdicionIguales(actual, identidad)) return false;
    const coordinador = this.ref.read(coordinadorCredencialesProvider);
    // Asked again after the request, because the login can change while it runs. The ref must be
    // mounted before it is read, and the ticket must come from the current coordinator before that
    // coordinator is asked about it.
    const vigente = () =>
      this.ref.mounted &&
      identidad.ticket.coordinador === coordinador &&
      coordinador.esVigente(identidad.ticket) &&
      identidadesEdicionIguales(this.ref.read(identidadEdicionApodoProvider), actual);
    if (!vigente()) return false;
    // A second call during a save leaves the state alone, so the first one keeps its busy flag.
    if (this.state.guardando || !perfil.soportaApodo) return false;
    const mensaje = errorApodo(apodo);
    if (mensaje !== null) {
      this.state = { guardando: false, error: mensaje };
      return false;
    }
    // A null nickname counts as empty text here, so removing one that does not exist sends
    // nothing.
    if (normalizarApodo(apodo) === normalizarApodo(perfil.apodo ?? '')) return false;

    // Keeps the auto-disposed provider alive until the request ends, even if its listeners go
    // away; the finally releases it.
    const sostener = this.ref.keepAlive();
    const ref = this.ref;
    this.state = { guardando: true, error: null };
    try {
      const respuesta = await ref.read(repositorioPerfilProvider).guardarApodo(apodo, identidad.ticket);
      if (!vigente()) return false;
      // The answer must be about the same person and support nicknames. Otherwise nothing is
      // published, and the catch below shows the unconfirmed message.
      if (respuesta.personaId !== perfil.personaId || !respuesta.soportaApodo) {
        throw new ErrorEditarApodo(MENSAJE_APODO_SIN_CONFIRMAR);
      }
      ref.read(cambioIdentidadProvider.notifier).state = {
        apodo: respuesta.apodo,
        personaId: respuesta.personaId,
      };
      ref.invalidate(perfilProvider);
      ref.read(revisionIdentidadProvider.notifier).refrescar();
      if (ref.mounted) this.state = _inicial;
      return true;
    } catch (error) {
      // A failure that arrives after the login changed is not written, since the state no longer
      // belongs to the login that started the save.
      if (vigente()) {
        this.state = {
          guardando: false,
          error: error instanceof ErrorEditarApodo ? error.mensaje : MENSAJE_APODO_NO_ACTUALIZADO,
        };
      }
      return false;
    } finally {
      sostener.close();
    }
  }
}

export const guardadoApodoProvider = proveedorNotificador(() => new GuardadoApodo(), {
  nombre: 'guardadoApodoProvider',
  autoDispose: true,
});
