/*
 * Keeps the one current booking draft and applies the booking flow's changes to it. A draft begins
 * with `iniciar` or `iniciarMostrador`; the editing methods then read the state, check their rule
 * and store a modified copy. Starting, clearing and switching to guests only also reset the
 * voucher choice held in `usarBonoProvider`. Nickname changes arrive from the identity and profile
 * providers and relabel matching players a microtask later.
 */
import { cambioIdentidadProvider } from '#/core/identidad/revision_identidad';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { Notificador, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import {
  BorradorReserva,
  JugadorBorrador,
  JugadorDelPadron,
  JugadorTitular,
  MAXIMO_JUGADORES,
} from '../dominio/borrador_reserva';
import { usarBonoProvider } from './usar_bono_provider';

/**
 * Narrowed to the e-mail so that other session changes, such as a different role, do not discard
 * the draft.
 */
const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

export interface FranjaBorrador {
  readonly recursoId: number;
  readonly nombrePista: string;
  readonly fecha: Date;
  readonly horaInicio: HoraDelDia;
  readonly horaFin: HoraDelDia;
  readonly patrocinador?: string | null;
}

export interface PersonaBorrador {
  readonly nombre: string;
  readonly esSocio: boolean;
  readonly apodo: string | null;
  readonly nombrePila: string | null;
  readonly apellidos: string | null;
}

/**
 * The booking draft, kept for the app's life until the confirmation clears it or the signed-in
 * account changes. Every rule-breaking change is a silent no-op.
 */
export class BorradorReservaNotifier extends Notificador<BorradorReserva | null> {
  build(ref: Ref): BorradorReserva | null {
    // A new e-mail (sign-out included) rebuilds with no draft.
    ref.watch(_email);
    ref.listen(cambioIdentidadProvider, (_anterior, cambio) => {
      if (cambio !== null) this._diferir(() => this._actualizarEtiqueta(cambio.personaId, cambio.apodo));
    });
    // Values held over during a reload are skipped; the relabel waits for a settled profile.
    ref.listen(perfilProvider, (_anterior, perfil) => {
      if (perfil.tipo === 'datos' && !perfil.recargando) {
        this._diferir(() => this._actualizarEtiqueta(perfil.valor.personaId, perfil.valor.apodo));
      }
    });
    return null;
  }

  override get state(): BorradorReserva | null {
    return super.state;
  }

  protected override set state(valor: BorradorReserva | null) {
    super.state = valor;
  }

  /** A player's own draft with the signed-in player as holder; false when the profile is not at hand. */
  iniciar(franja: FranjaBorrador): boolean {
    // Checked before anything is touched, so a false result leaves the earlier draft and voucher
    // choice as they were.
    const perfil = this.ref.read(perfilProvider);
    if (perfil.tipo !== 'datos') return false;
    const p = perfil.valor;
    this.ref.invalidate(usarBonoProvider);
    this.state = this._nuevo(franja, false, [
      JugadorBorrador.titular(p.personaId, {
        nombre: `${p.nombre} ${p.apellidos}`.trim(),
        esSocio: p.esSocio,
        apodo: p.apodo,
        nombrePila: p.nombre,
        apellidos: p.apellidos,
      }),
    ]);
    return true;
  }

  /**
   * Starts with no players at all; the holder comes later through `fijarTitularMostrador`, or
   * never when everyone is a guest.
   */
  iniciarMostrador(franja: FranjaBorrador, registroAPosteriori: boolean): void {
    this.ref.invalidate(usarBonoProvider);
    this.state = this._nuevo(franja, registroAPosteriori, [], true);
  }

  /**
   * Desk drafts only. The holder goes along with the registry players, so `titularPersonaId` is
   * null afterwards.
   */
  elegirTodosInvitados(): void {
    const b = this.state;
    if (b === null || !b.modoMostrador) return;
    this.ref.invalidate(usarBonoProvider);
    this.state = b.copiarCon({
      jugadores: b.jugadores.filter((j) => j.tipo === 'invitado'),
      todosInvitados: true,
    });
  }

  /**
   * The name is trimmed before the check, so a blank one adds nobody and " Ana " is stored as
   * "Ana". Two guests may share a name.
   */
  anadirInvitado(nombre: string): void {
    const b = this.state;
    const limpio = nombre.trim();
    if (b === null || limpio === '' || b.numeroJugadores >= MAXIMO_JUGADORES) return;
    this.state = b.copiarCon({ jugadores: [...b.jugadores, JugadorBorrador.invitado(limpio)] });
  }

  /** Appends "Invitado n" and gives n; none once 4 places are taken. */
  anadirInvitadoRapido(): number | null {
    const b = this.state;
    if (b === null || b.huecosInvitadoRapido === 0 || b.numeroJugadores >= MAXIMO_JUGADORES) return null;
    // The number must be taken before the guest is added; afterwards the getter would already give
    // the next free one.
    const n = b.siguienteNumeroInvitadoRapido;
    this.anadirInvitado(TextosReserva.nombreInvitadoRapido(n));
    return n;
  }

  /**
   * One registry person can be in the draft only once, by id, and none can join while it is set to
   * guests only.
   */
  anadirDelPadron(id: number, persona: PersonaBorrador): void {
    const b = this.state;
    if (b === null || b.todosInvitados || b.contienePadron(id) || b.numeroJugadores >= MAXIMO_JUGADORES)
      return;
    this.state = b.copiarCon({ jugadores: [...b.jugadores, JugadorBorrador.delPadron(id, persona)] });
  }

  /**
   * The holder's place cannot be emptied here. Later players move down one index after a removal,
   * so a caller must not reuse old indices.
   */
  quitarEn(indice: number): void {
    const b = this.state;
    if (b === null || !Number.isInteger(indice) || indice < 0 || indice >= b.numeroJugadores) return;
    if (b.jugadores[indice]!.tipo === 'titular') return;
    this.state = b.copiarCon({ jugadores: b.jugadores.filter((_, i) => i !== indice) });
  }

  fijarTitularMostrador(personaId: number, persona: PersonaBorrador): void {
    const b = this.state;
    if (b === null || !b.modoMostrador) return;
    this.state = b.copiarCon({
      jugadores: [
        JugadorBorrador.titular(personaId, persona),
        ...b.jugadores.filter((j) => j.tipo !== 'titular'),
      ],
      todosInvitados: false,
    });
  }

  limpiar(): void {
    this.ref.invalidate(usarBonoProvider);
    this.state = null;
  }

  /** Relabels a person already in the draft with a saved nickname. */
  private _actualizarEtiqueta(personaId: number, apodo: string | null): void {
    // Reads the draft when the deferred action runs, not when the event came, so edits made in
    // between are kept.
    const b = this.state;
    if (b === null) return;
    let cambiado = false;
    const jugadores = b.jugadores.map((j) => {
      if (
        (j instanceof JugadorTitular && j.personaId === personaId) ||
        (j instanceof JugadorDelPadron && j.id === personaId)
      ) {
        // An equal nickname leaves `cambiado` false, and with no other change the state is not
        // written and listeners are not woken for nothing.
        if (j.apodo === apodo) return j;
        cambiado = true;
        return j.conApodo(apodo);
      }
      return j;
    });
    if (cambiado) this.state = b.copiarCon({ jugadores });
  }

  // Listeners may fire while another provider builds, when writes are refused.
  private _diferir(accion: () => void): void {
    queueMicrotask(() => {
      // The notifier may have been disposed between queueing and running.
      if (this.ref.mounted) accion();
    });
  }

  private _nuevo(
    franja: FranjaBorrador,
    registroAPosteriori: boolean,
    jugadores: JugadorBorrador[],
    modoMostrador = false,
  ): BorradorReserva {
    return new BorradorReserva({
      recursoId: franja.recursoId,
      nombrePista: franja.nombrePista,
      fecha: franja.fecha,
      horaInicio: franja.horaInicio,
      horaFin: franja.horaFin,
      jugadores,
      modoMostrador,
      todosInvitados: false,
      registroAPosteriori,
      patrocinador: franja.patrocinador ?? null,
    });
  }
}

export const borradorReservaProvider = proveedorNotificador(() => new BorradorReservaNotifier(), {
  nombre: 'borradorReservaProvider',
});
