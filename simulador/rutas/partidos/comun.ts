/*
 * Holds what the matches' routes share: the problem errors, the body and path parsing, and a
 * context of closures over one club with its rules, its answers and its command runner.
 * Availability, seats and permitted actions are worked out from the club's stores at each call, so
 * no derived value has to be refreshed after a change. A command goes through `comando`, which
 * reads the body, lets the route change the match and answers with its new detail. Routes that
 * change seats finish with `cambiado` or `retirar`, which raise the revision and may confirm,
 * reopen or cancel the match.
 */
import type { Context } from 'hono';
import type { ClubSimulado } from '../../club/club_simulado';
import { personaResumenDto, personaVistaDto, type Cuenta } from '../../club/modelos';
import type { JugadorSim, OcupacionSim, PartidoSim } from '../../club/partidos';
import { bonosDe } from '../../club/bonos';
import { patrocinadorDePista } from '../../club/patrocinio';
import { bonoDeOcupacion, pendienteDeOcupacion, plazaDeOcupacion } from '../../club/plazas_partido';
import { instanteFinClub } from '../../club/reloj_club';
import { flujoDe } from '../../club/reservas_flujo';
import { reservaViva } from '../../club/tramos_pistas';
import { MOTIVO_CLAVE_REUTILIZADA, firmaComando } from '../../idempotencia';
import { ErrorProblema, tituloDeEstado } from '../../problemas';
import type { EntornoSimulador } from '../../tipos';

export type C = Context<EntornoSimulador>;
/**
 * Values are `unknown`, so each reader has to test or convert a field before using it.
 */
export type Json = Record<string, unknown>;

/**
 * Serves both as the default page size and as the largest one a request can get.
 */
export const TAMANO_PAGINA = 20;
export const DIAS_ORGANIZAR = 14;

/** A problem-details error that also carries the reason code (and, for some 409s, the current preview). */
export class ErrorPartidoSim extends ErrorProblema {
  /**
   * `extra` is spread last into the answer, so a key in it that repeats a standard one, such as
   * `status`, would replace it in the body.
   */
  constructor(
    estado: number,
    readonly motivo: string,
    detalle: string,
    readonly extra: Json = {},
  ) {
    super(estado, detalle);
  }

  /**
   * The HTTP status and the `status` field both come from `estado`, so the two agree unless
   * `extra` carries a `status` of its own.
   */
  override respuesta(): Response {
    return new Response(
      JSON.stringify({
        type: 'about:blank',
        title: tituloDeEstado(this.estado),
        status: this.estado,
        detail: this.message,
        motivo: this.motivo,
        ...this.extra,
      }),
      { status: this.estado, headers: { 'content-type': 'application/problem+json' } },
    );
  }
}

/**
 * Returns the error without throwing it, so callers write `throw falloPartido(...)` and TypeScript
 * sees that the branch ends there.
 */
export const falloPartido = (estado: number, motivo: string, detalle: string, extra: Json = {}) =>
  new ErrorPartidoSim(estado, motivo, detalle, extra);

/** A command sent against a preview that no longer holds: the answer carries the current one. */
export const falloConPrevia = (motivo: string, detalle: string, previa: Json) =>
  falloPartido(409, motivo, detalle, { previsualizacionActual: previa });

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then dropped:
 * "Núñez" becomes "nunez". Both sides of a comparison have to pass through here.
 */
export function normalizarTexto(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The `sv-SE` locale writes year-month-day, a space and the time, so changing the space to a T
 * gives an ISO-like local time with no offset. 16:30 UTC on a July day ends in T18:30:00, and
 * `h23` keeps midnight as 00.
 */
export function horaLocalClub(instante: Date): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Madrid',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(instante)
    .replace(' ', 'T');
}

export async function cuerpoObjeto(c: C): Promise<Json> {
  let valor: unknown;
  try {
    valor = await c.req.json();
  } catch {
    throw falloPartido(400, 'DATOS_INVALIDOS', 'El cuerpo no es JSON.');
  }
  // `typeof` answers "object" for null and for arrays too, so both need their own test before the
  // cast below holds.
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor))
    throw falloPartido(400, 'DATOS_INVALIDOS', 'El cuerpo debe ser un objeto JSON.');
  return valor as Json;
}

/**
 * Missing, non-text and empty values share one 400. The text is returned as sent, untrimmed.
 */
export function textoObligatorio(cuerpo: Json, clave: string): string {
  const v = cuerpo[clave];
  if (typeof v !== 'string' || v === '') throw falloPartido(400, 'DATOS_INVALIDOS', `Falta "${clave}".`);
  return v;
}

/**
 * Accepts digits only, so a sign, a decimal point or an empty text is refused before `Number`
 * could turn it into something else: "007" gives 7, "-1" gives a 400.
 */
export function enteroDeRuta(texto: string | undefined, nombre: string): number {
  if (texto === undefined || !/^\d+$/.test(texto))
    throw falloPartido(400, 'DATOS_INVALIDOS', `"${nombre}" no es un entero.`);
  return Number(texto);
}

/** The matches' shared reads and rules, which every resource's routes use. */
export function contextoPartidos(club: ClubSimulado) {
  // The store is held by reference, so what one route group changes is what the others read next.
  const almacen = club.partidos;

  // --- People and profiles ---

  function jugador(id: number): JugadorSim | undefined {
    const persona = club.personas.find((p) => p.id === id);
    if (!persona) return undefined;
    // The sports profile store is the one record: what the profile routes answer is what matches read.
    const perfil = club.perfilesDeportivos.perfilDe(id, 'PADEL');
    // `rama` is kept apart from the level and side, so any of the three can be null while the
    // others are set.
    const rama = club.perfilesDeportivos.ramas.get(id) ?? null;
    // The category is the part of the level id before its first underscore; an id without one is
    // kept whole, and no level gives null.
    return {
      id,
      nombre: persona.nombre,
      apellidos: persona.apellidos,
      apodo: persona.apodo,
      esSocio: persona.esSocio,
      categoria: perfil?.nivelId?.split('_')[0] ?? null,
      lado: perfil?.lado ?? null,
      rama,
    };
  }

  // With an account the answer is the view meant for that account; without one it is the plain
  // summary. Undefined stands for an unknown id, which the exclusion routes use as their existence
  // test.
  function personaDto(id: number, cuenta?: Cuenta): Json | undefined {
    const persona = club.personas.find((p) => p.id === id);
    if (persona === undefined) return undefined;
    return cuenta === undefined ? personaResumenDto(persona) : personaVistaDto(persona, cuenta);
  }

  // Only active people are listed, so they are the only ones a search can find.
  function todos(): JugadorSim[] {
    const ids = club.personas.filter((p) => p.activo).map((p) => p.id);
    return ids.map((id) => jugador(id)!).filter(Boolean);
  }

  function buscarPersonas(q: string): JugadorSim[] {
    const buscado = normalizarTexto(q.trim());
    // A text shorter than two characters once trimmed and normalised finds nobody, so an empty
    // search does not list the whole club.
    if (buscado.length < 2) return [];
    // Name, surnames and nickname are joined into one text, so a search may run across them: "ana
    // lo" finds Ana López.
    return todos().filter((j) =>
      normalizarTexto(`${j.nombre} ${j.apellidos} ${j.apodo ?? ''}`).includes(buscado),
    );
  }

  const yo = (c: C): number => c.get('cuenta').personaId;
  // Wider than `esDeskOAdmin`: the two sport managers count as staff here but are refused where
  // only the desk and administrators may enter.
  const esStaff = (cuenta: Cuenta) =>
    ['RECEPCION', 'ADMIN', 'GESTOR_PADEL', 'GESTOR_TENIS'].includes(cuenta.rol);
  const esDeskOAdmin = (cuenta: Cuenta) => cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';

  // Answers by throwing, so a staff route calls it before it reads or changes a match.
  function soloStaff(c: C): void {
    if (!esStaff(c.get('cuenta')))
      throw falloPartido(403, 'SIN_PERMISO', 'Solo el personal del club puede hacerlo.');
  }

  // An id that is not a number gives 400 and one that matches nothing gives 404, so callers can
  // use the result without a check.
  function partidoDe(c: C): PartidoSim {
    const id = enteroDeRuta(c.req.param('id'), 'id');
    const p = almacen.partido(id);
    if (!p) throw falloPartido(404, 'PARTIDO_NO_ENCONTRADO', 'No existe ese partido.');
    return p;
  }

  // --- Rules ---

  const activas = (p: PartidoSim) => p.ocupaciones.filter((o) => o.estado === 'ACTIVA');
  /** How many people besides the holder of `o` hold an active place. */
  const otrosTitulares = (p: PartidoSim, o: OcupacionSim) =>
    new Set(
      activas(p)
        .filter((x) => x.titularId !== o.titularId)
        .map((x) => x.titularId),
    ).size;
  // Keeps the order of `posiciones`. Withdrawn seats do not count as taken, so a position is free
  // again as soon as its occupation stops being ACTIVA.
  const libres = (p: PartidoSim) => p.posiciones.filter((pos) => !activas(p).some((o) => o.posicion === pos));
  // Being finished is read from the clock and not stored as a state. It holds from the exact end
  // instant onwards and only for a confirmed match, so it must be asked before the state is
  // changed.
  const finalizado = (p: PartidoSim) =>
    p.estado === 'CONFIRMADO' &&
    almacen.ahora().getTime() >= Date.parse(instanteFinClub(p.fecha, p.horaInicio, p.horaFin));
  // A null map admits everybody. With a map, a person without `rama` is refused everywhere, and a
  // position the map does not list admits nobody.
  const admite = (p: PartidoSim, pos: string, rama: string | null) =>
    p.ramasPorPosicion === null || (rama !== null && (p.ramasPorPosicion[pos] ?? []).includes(rama));
  // Looks only at the organiser's list: exclusions made by other players in the match have no
  // effect here.
  const excluido = (p: PartidoSim, personaId: number) =>
    almacen.excluidosDe(p.organizadorId).includes(personaId);

  // Returns the first reason that applies, in a fixed order. Null does not by itself mean the
  // match can be joined: it is also the answer for a match that is closed or no longer in
  // formation, so `acciones` tests that separately.
  function motivoNoDisponible(p: PartidoSim, viewer: number): string | null {
    if (p.estado !== 'EN_FORMACION' || almacen.cerrado(p)) return null;
    const j = jugador(viewer);
    if (!j) return 'PERFIL_INCOMPLETO';
    if (excluido(p, viewer)) return 'EXCLUIDO';
    // Level, side and `rama` matter in padel only; a tennis match goes straight on to the clash
    // and free seat checks.
    if (p.deporte === 'PADEL') {
      if (j.categoria === null || j.lado === null) return 'PERFIL_INCOMPLETO';
      if (p.rama === 'MIXTA' && j.rama === null) return 'RAMA_NO_INDICADA';
      // Here the match is for one `rama`, so a missing one and a different one get separate
      // reasons. A null `rama` on the match skips the test.
      if (p.rama !== null && p.rama !== 'MIXTA') {
        if (j.rama === null) return 'RAMA_NO_INDICADA';
        if (j.rama !== p.rama) return 'RAMA_NO_COMPATIBLE';
      }
      // A mixed match is open to every category, so the category is compared only for the others.
      if (p.rama !== 'MIXTA' && j.categoria !== p.categoria) return 'CATEGORIA_NO_COMPATIBLE';
    }
    if (ocupadoALaVez(p, viewer)) return 'SOLAPE_PERSONAL';
    if (libres(p).length === 0) return 'SIN_PLAZAS';
    return null;
  }

  /** The viewer already plays at that time: a live booking of theirs, or another match they are in. */
  function ocupadoALaVez(p: PartidoSim, viewer: number): boolean {
    // Reads the first five characters, so "18:30" and "18:30:00" both give 18 * 60 + 30 = 1110.
    const minutos = (h: string) => Number(h.slice(0, 2)) * 60 + Number(h.slice(3, 5));
    // The ends are strict: 18:00 to 19:30 and 19:30 to 21:00 do not clash, since 1170 < 1170 is
    // false. Only times on the same date are compared.
    const solapa = (x: { fecha: string; horaInicio: string; horaFin: string }) =>
      x.fecha === p.fecha &&
      minutos(x.horaInicio) < minutos(p.horaFin) &&
      minutos(p.horaInicio) < minutos(x.horaFin);
    const ahora = almacen.ahora().getTime();
    const flujo = flujoDe(club);
    // The match's own booking is left out, or its players would clash with themselves. A person
    // may appear in a booking as its holder, in its list of people or in the places kept by the
    // booking flow, so all three are searched.
    const reserva = club.reservas.reservas.some(
      (r) =>
        r.id !== p.reservaId &&
        reservaViva(r, ahora) &&
        solapa(r) &&
        (r.titularPersonaId === viewer ||
          r.personas.includes(viewer) ||
          (flujo.datos.get(r.id)?.plazas ?? []).some((x) => x.personaId === viewer)),
    );
    // The match itself is skipped here too, so someone already in it can still be offered extra
    // seats.
    return (
      reserva ||
      almacen.partidos.some(
        (q) =>
          q.id !== p.id &&
          q.estado !== 'CANCELADO' &&
          solapa(q) &&
          activas(q).some((o) => o.titularId === viewer),
      )
    );
  }

  // The personal seat comes first. Once it is held, a doubles match allows up to two extra ones:
  // with a personal and one extra seat the answer is still ADICIONAL, with two extras it is empty.
  function tiposPermitidos(p: PartidoSim, viewer: number): string[] {
    const mias = activas(p).filter((o) => o.titularId === viewer);
    const personal = mias.some((o) => o.tipo === 'PERSONAL');
    if (!personal) return ['PERSONAL'];
    const adicionales = mias.filter((o) => o.tipo === 'ADICIONAL').length;
    return p.modalidad === 'DOBLES' && adicionales < 2 ? ['ADICIONAL'] : [];
  }

  // Works out what this viewer may do now. Joining and moving need a match still in formation and
  // before its closing limit, while leaving stays possible until it is finished or cancelled.
  function acciones(p: PartidoSim, viewer: number): Json {
    const abierto = p.estado === 'EN_FORMACION' && !almacen.cerrado(p);
    const j = jugador(viewer);
    const inscripciones =
      abierto && motivoNoDisponible(p, viewer) === null
        ? libres(p).flatMap((pos) => {
            // Only a personal seat is tested against the viewer's own `rama`; an extra seat is
            // offered on every free position. Positions left with no type are dropped from the
            // list.
            const tipos = tiposPermitidos(p, viewer).filter(
              (t) => t === 'ADICIONAL' || admite(p, pos, j?.rama ?? null),
            );
            return tipos.length === 0 ? [] : [{ posicion: pos, tipos }];
          })
        : [];
    const mias = activas(p).filter((o) => o.titularId === viewer);
    const movimientos = abierto
      ? mias.flatMap((o) => {
          // The occupant's `rama` stored with the seat goes first and the viewer's own fills in
          // when there is none. A seat with nowhere to go is left out.
          const destinos = libres(p).filter((pos) => admite(p, pos, o.ramaOcupante ?? j?.rama ?? null));
          return destinos.length === 0 ? [] : [{ ocupacionUuid: o.uuid, destinos }];
        })
      : [];
    const bajas = p.estado !== 'CANCELADO' && !finalizado(p) ? mias.map((o) => o.uuid) : [];
    // A booked match's seats may be paid with the viewer's voucher while it has matches left.
    const conBono = p.reservaId !== null && p.estado === 'CONFIRMADO' && !finalizado(p);
    // The voucher balance is read only for a booked, confirmed and unfinished match; otherwise it
    // counts as 0 and both voucher fields come out empty or false.
    const saldo = conBono ? bonosDe(club).saldo(viewer, p.deporte).total : 0;
    // Covers the unpaid seats of every player. `bonos` narrows it to the viewer's personal seat,
    // while `puedePagarConBonoAlgunaPlaza` is true if anybody's seat is still unpaid by voucher.
    const sinPagar = conBono ? activas(p).filter((o) => !pagadaConBono(p, o)) : [];
    return {
      inscripciones,
      movimientos,
      bajas,
      bonos:
        saldo > 0
          ? sinPagar.filter((o) => o.titularId === viewer && o.tipo === 'PERSONAL').map((o) => o.uuid)
          : [],
      puedePagarConBonoAlgunaPlaza: saldo > 0 && sinPagar.length > 0,
    };
  }

  /** A held seat whose place in the booking a voucher paid. */
  function pagadaConBono(p: PartidoSim, o: OcupacionSim): boolean {
    // A withdrawn seat counts as not paid by voucher, without looking the voucher up.
    return o.estado === 'ACTIVA' && bonoDeOcupacion(club, p, o) !== undefined;
  }

  // The sponsor a court carries on the match's day, from the one sponsor store.
  function pistaDto(id: number, fecha?: string): Json {
    // A court id that is not in the club still gets a name made from the id, so the match can be
    // shown.
    const pista = club.pistas.find((x) => x.id === id);
    return { id, nombre: pista?.nombre ?? `Pista ${id}`, patrocinador: patrocinadorDePista(club, id, fecha) };
  }

  // An extra seat shows only whose guest it is, as in "Invitado de Ana": the person id, surnames
  // and nickname stay null, because `titularId` there names the holder and not the person playing.
  function ocupacionDto(o: OcupacionSim, viewer: number): Json {
    const j = jugador(o.titularId);
    const personal = o.tipo === 'PERSONAL';
    return {
      uuid: o.uuid,
      tipo: o.tipo,
      propia: o.titularId === viewer,
      nombre: personal ? (j?.nombre ?? 'Jugador') : `Invitado de ${j?.nombre ?? 'jugador'}`,
      apodo: personal ? (j?.apodo ?? null) : null,
      ramaOcupante: o.ramaOcupante ?? (personal ? (j?.rama ?? null) : null),
      personaId: personal ? o.titularId : null,
      apellidos: personal ? (j?.apellidos ?? null) : null,
    };
  }

  function comun(p: PartidoSim): Json {
    // The same instant is sent twice, in UTC and as Madrid wall time.
    const limite = almacen.limiteCierre(p);
    return {
      limiteCierre: limite.toISOString(),
      limiteCierreLocal: horaLocalClub(limite),
      zonaHoraria: 'Europe/Madrid',
    };
  }

  // Counts the free positions that admit each `rama`; one that admitted both would count in both.
  // In a new mixed match with only A_DERECHA taken this gives MASCULINA 1 and FEMENINA 2.
  function plazasLibresPorRama(p: PartidoSim): Json | null {
    if (p.ramasPorPosicion === null) return null;
    const cuenta = (rama: string) =>
      libres(p).filter((pos) => (p.ramasPorPosicion?.[pos] ?? []).includes(rama)).length;
    return { MASCULINA: cuenta('MASCULINA'), FEMENINA: cuenta('FEMENINA') };
  }

  // Past the closing limit only a paid place may be removed; the unpaid ones are substituted.
  const cobradaEnCaja = (o: OcupacionSim) => o.cobrado > 0;
  // The counterpart of `quitablesGestion` after the closing limit: a seat with money collected can
  // be removed, an unpaid personal one can be substituted, and an unpaid extra one can be neither.
  const sustituiblePorCierre = (p: PartidoSim, o: OcupacionSim) =>
    p.estado === 'CONFIRMADO' &&
    p.reservaId !== null &&
    almacen.cerrado(p) &&
    o.tipo === 'PERSONAL' &&
    !cobradaEnCaja(o);

  /** The place of an occupation in the match's booking. */
  const jugadorEnReservaId = (p: PartidoSim, o: OcupacionSim) => plazaDeOcupacion(p.reservaId!, p, o);

  // Before the limit every active seat of a confirmed match is listed; after it, only those with
  // money collected.
  function quitablesGestion(p: PartidoSim): string[] {
    if (p.estado !== 'CONFIRMADO') return [];
    const cerrado = almacen.cerrado(p);
    return activas(p)
      .filter((o) => !cerrado || cobradaEnCaja(o))
      .map((o) => o.uuid);
  }

  // The filter has to run before the map: it guarantees a booking, and `jugadorEnReservaId` relies
  // on `reservaId` not being null.
  function sustituiblesGestion(p: PartidoSim): Json[] {
    return activas(p)
      .filter((o) => sustituiblePorCierre(p, o))
      .map((o) => ({ ocupacionUuid: o.uuid, jugadorEnReservaId: jugadorEnReservaId(p, o) }));
  }

  // The detail is the summary with the full seats, my part in it and what I may do.
  function detalleDto(p: PartidoSim, viewer: number, gestion = false): Json {
    // Takes withdrawn occupations as well, unlike `activas`, so a player who left still sees their
    // past seats and settlements.
    const mias = p.ocupaciones.filter((o) => o.titularId === viewer);
    const precio = p.precioBase + p.precioLuz;
    // The short seats are taken out because the full ones are built below, and the list of free
    // positions is left out of the detail.
    const { posicionesLibres: _libres, plazas: _plazas, ...resumen } = resumenDto(p, viewer);
    return {
      ...resumen,
      duracionMinutos: p.duracionMinutos,
      minutosCierre: p.minutosCierre,
      plazas: p.posiciones.map((pos) => {
        const o = activas(p).find((x) => x.posicion === pos);
        return {
          posicion: pos,
          ocupacion: o ? ocupacionDto(o, viewer) : null,
          ramasAdmitidas: p.ramasPorPosicion?.[pos] ?? null,
        };
      }),
      participacionesPropias: mias.map((o) => ({
        uuid: o.uuid,
        tipo: o.tipo,
        estado: o.estado,
        posicion: o.posicion,
      })),
      acciones: acciones(p, viewer),
      liquidacionesPropias: mias.map((o) => {
        // Nothing is due until the match has a booking, nor for a withdrawn seat. With a base of 5
        // and a light price of 1, an active seat owes 6 in a booked match and 0 in one still in
        // formation.
        const exigible = p.reservaId !== null && o.estado === 'ACTIVA' ? precio : 0;
        const conBono = pagadaConBono(p, o);
        return {
          ocupacionUuid: o.uuid,
          tipo: o.tipo,
          estadoPlaza: o.estado === 'ACTIVA' ? 'ACTIVA' : 'ANULADA',
          baseReferencia: p.precioBase,
          luzReferencia: p.precioLuz,
          exigible,
          cobrado: o.cobrado,
          pendiente: pendienteDeOcupacion(club, p, o),
          bonoAplicado: conBono,
          devolucionesEfectivo: [],
        };
      }),
      motivoNoDisponible: motivoNoDisponible(p, viewer),
      detalleCancelacion: p.detalleCancelacion,
      ...(gestion
        ? {
            gestion: {
              quitables: quitablesGestion(p),
              incorporable: p.estado === 'EN_FORMACION' && !almacen.cerrado(p) && libres(p).length > 0,
              sustituibles: sustituiblesGestion(p),
            },
          }
        : {}),
    };
  }

  // Hours are stored as HH:MM and sent with seconds added.
  function resumenDto(p: PartidoSim, viewer: number): Json {
    return {
      id: p.id,
      deporte: p.deporte,
      modalidad: p.modalidad,
      estado: p.estado,
      motivoCancelacion: p.motivoCancelacion,
      fecha: p.fecha,
      horaInicio: `${p.horaInicio}:00`,
      horaFin: `${p.horaFin}:00`,
      categoria: p.categoria,
      plazasOcupadas: activas(p).length,
      posicionesLibres: libres(p),
      pistaPreferida: pistaDto(p.pistaPreferidaId, p.fecha),
      pistaDefinitiva: p.pistaDefinitivaId === null ? null : pistaDto(p.pistaDefinitivaId, p.fecha),
      reservaId: p.reservaId,
      ...comun(p),
      organizadoPorMi: p.organizadorId === viewer,
      participo: activas(p).some((o) => o.titularId === viewer),
      numeroPlazas: p.posiciones.length,
      maxAdicionales: 2,
      rama: p.rama,
      horaFinInstante: instanteFinClub(p.fecha, p.horaInicio, p.horaFin),
      plazas: p.posiciones.map((pos) => {
        const o = activas(p).find((x) => x.posicion === pos);
        // The summary copies a few fields by name, so the occupation's uuid, the person id and the
        // surnames appear only in the detail.
        const dto = o ? ocupacionDto(o, viewer) : null;
        return {
          posicion: pos,
          ocupacion: dto && {
            tipo: dto.tipo,
            propia: dto.propia,
            nombre: dto.nombre,
            apodo: dto.apodo,
            ramaOcupante: dto.ramaOcupante,
          },
          ramasAdmitidas: p.ramasPorPosicion?.[pos] ?? null,
        };
      }),
      plazasLibresPorRama: plazasLibresPorRama(p),
    };
  }

  function pagina(lista: PartidoSim[], c: C, viewer: number): Json {
    // Pages count from 0.
    const numero = Number(c.req.query('pagina') ?? '0');
    // A size of 0 or a text that is not a number falls back to 20, and a larger one is cut to it:
    // 50 gives 20.
    const tamano = Math.min(TAMANO_PAGINA, Number(c.req.query('tamano') ?? TAMANO_PAGINA) || TAMANO_PAGINA);
    // Sorts a copy, so the caller's list keeps its order. Date and hour have a fixed width, so
    // text order is time order, and the id settles ties to keep pages stable.
    const orden = [...lista].sort(
      (a, b) => `${a.fecha}${a.horaInicio}`.localeCompare(`${b.fecha}${b.horaInicio}`) || a.id - b.id,
    );
    // Page 1 of size 20 takes items 20 to 39; with 45 in all, 40 < 45 says there are more.
    const trozo = orden.slice(numero * tamano, (numero + 1) * tamano);
    return {
      elementos: trozo.map((p) => resumenDto(p, viewer)),
      pagina: numero,
      tamano,
      hayMas: (numero + 1) * tamano < orden.length,
    };
  }

  // Without `deporte` the list is padel only, while without `modalidad` it holds both singles and
  // doubles.
  function delFormato(c: C): (p: PartidoSim) => boolean {
    const deporte = c.req.query('deporte') ?? 'PADEL';
    const modalidad = c.req.query('modalidad');
    return (p) => p.deporte === deporte && (modalidad === undefined || p.modalidad === modalidad);
  }

  /** A change: new revision, and a full match is confirmed with its booking. */
  function cambiado(p: PartidoSim): void {
    // To be called after the seats have changed. The new revision makes earlier removal
    // confirmations stale, as they carry the old number.
    p.revision++;
    // Only a match in formation is confirmed, so changes to one already confirmed or cancelled
    // cannot confirm it again.
    if (p.estado === 'EN_FORMACION' && libres(p).length === 0) almacen.confirmar(p);
  }

  // --- Idempotent commands ---

  async function comando(
    c: C,
    aplicar: (cuerpo: Json) => { partido: PartidoSim; gestion?: boolean; estado?: 200 | 201 },
  ) {
    const cuerpo = await cuerpoObjeto(c);
    const clave = textoObligatorio(cuerpo, 'idempotencia');
    // The key is left out of the signature, which covers the method, path, viewer and the rest of
    // the body. The same key sent with other data therefore has a different signature.
    const { idempotencia: _omitida, ...resto } = cuerpo;
    void _omitida;
    const viewer = yo(c);
    // `aplicar` is synchronous, so no other request can run between its checks and its changes.
    const desenlace = almacen.comandos.ejecutar(
      clave,
      firmaComando(c.req.method, c.req.path, viewer, resto),
      () => {
        // The detail is built after the change and kept together with its status, so both travel
        // as one result.
        const { partido, gestion = false, estado = 200 } = aplicar(cuerpo);
        return { respuesta: detalleDto(partido, viewer, gestion), estado };
      },
    );
    if (desenlace.reutilizada)
      throw falloPartido(409, MOTIVO_CLAVE_REUTILIZADA, 'Esa clave ya se usó para otra operación.');
    return c.json(desenlace.respuesta.respuesta, desenlace.respuesta.estado);
  }

  function retirar(p: PartidoSim, o: OcupacionSim, motivoSinNadie: string): void {
    // Read before anything changes, because the branches below overwrite the state.
    const confirmado = p.estado === 'CONFIRMADO';
    // The seat is withdrawn first so that the count on the next line covers only those who remain.
    o.estado = 'RETIRADA';
    if (activas(p).length === 0) {
      p.estado = 'CANCELADO';
      p.motivoCancelacion = motivoSinNadie;
    } else if (confirmado) {
      // A confirmed match that loses a player after the closing limit is cancelled; before the
      // limit it goes back to formation to look for another.
      if (almacen.cerrado(p)) {
        p.estado = 'CANCELADO';
        p.motivoCancelacion = 'PLAZO_VENCIDO';
      } else {
        // The booking goes: the voucher units its players spent come back as refunds.
        if (p.reservaId !== null) bonosDe(club).devolverReserva(p.reservaId);
        // Runs after the refund, which is looked up by the booking the match still holds.
        almacen.volverAFormacion(p);
      }
    }
    cambiado(p);
  }

  // These are closures that never use `this`, so the route groups can destructure them freely.
  return {
    club,
    almacen,
    jugador,
    personaDto,
    todos,
    buscarPersonas,
    yo,
    esStaff,
    esDeskOAdmin,
    soloStaff,
    partidoDe,
    activas,
    otrosTitulares,
    libres,
    finalizado,
    admite,
    excluido,
    motivoNoDisponible,
    tiposPermitidos,
    acciones,
    pagadaConBono,
    pistaDto,
    ocupacionDto,
    comun,
    plazasLibresPorRama,
    cobradaEnCaja,
    sustituiblePorCierre,
    jugadorEnReservaId,
    quitablesGestion,
    sustituiblesGestion,
    detalleDto,
    resumenDto,
    pagina,
    delFormato,
    cambiado,
    comando,
    retirar,
  };
}

/**
 * Taken from the returned object, so a helper added there reaches the route groups with its type.
 */
export type ContextoPartidos = ReturnType<typeof contextoPartidos>;
