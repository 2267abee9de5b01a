/*
 * Lists the open matches a player could join and takes an organiser from the day's options to a
 * created match. The options offer each court's free slots; the chosen data then pass through
 * `seleccion`, which checks them against the club, and `previsualizacion`, which works out seats,
 * prices and the closing limit. Creation runs both again on its own body, so it does not depend on
 * an earlier preview, and then compares the profile the client expected with the current one. The
 * new match is stored with the organiser's seats already taken.
 */
import {
  POSICIONES_DOBLES,
  POSICIONES_INDIVIDUAL,
  sumarMinutos,
  type OcupacionSim,
  type PartidoSim,
} from '../../club/partidos';
import { fechaRelativa, instanteClub } from '../../club/reloj_club';
import { esFechaReal, esHoraReal } from '../../peticion';
import {
  type Json,
  DIAS_ORGANIZAR,
  falloPartido,
  horaLocalClub,
  cuerpoObjeto,
  textoObligatorio,
  type ContextoPartidos,
} from './comun';
import type { Hono } from 'hono';
import { franjaQueEmpieza, ocupanteEn } from '../../club/calendario_pistas';
import { horaDeMinutos, tramoDeHoras } from '../../club/tramos_pistas';
import { disponibilidadDe } from '../../club/disponibilidad';
import { precioPlazaPartido } from '../../club/reservas_flujo';
import { importeEnviado } from '../../../src/core/formato/importes';
import type { EntornoSimulador } from '../../tipos';

/** Open matches to join, the organiser's options, preview and creation. */
export function rutasOrganizacionPartidos(rutas: Hono<EntornoSimulador>, ctx: ContextoPartidos): void {
  const { club, almacen, jugador, yo, activas, excluido, pistaDto, pagina, delFormato, cambiado, comando } =
    ctx;

  // --- Player reads ---

  rutas.get('/api/partidos/disponibles', (c) => {
    const viewer = yo(c);
    const formato = delFormato(c);
    // Leaves out the matches the viewer is already in and those of organisers who excluded them.
    // Category and `rama` are not filtered here: the detail gives such a reason in
    // `motivoNoDisponible`.
    const lista = almacen.partidos.filter(
      (p) =>
        formato(p) &&
        p.estado === 'EN_FORMACION' &&
        !almacen.cerrado(p) &&
        !excluido(p, viewer) &&
        !activas(p).some((o) => o.titularId === viewer),
    );
    return c.json(pagina(lista, c, viewer));
  });

  /**
   * The court's own slots that day, as a booking sees them, that a match may still take: before its
   * closing limit and clear of bookings, holds, other matches and blocks. A match lasts its slot.
   */
  function franjas(pistaId: number, fecha: string): Json[] {
    const pista = club.pistas.find((p) => p.id === pistaId);
    // An unknown court has no slots, which callers see as an empty list and not as an error.
    if (pista === undefined) return [];
    const salida: Json[] = [];
    for (const [inicio, fin] of disponibilidadDe(club).franjasDelDia(pista, fecha)) {
      const hora = horaDeMinutos(inicio);
      // With 60 closing minutes, a slot at 18:00 has its limit at 17:00.
      const limite = new Date(
        Date.parse(instanteClub(fecha, hora)) - club.configuracion.minutosCierre * 60_000,
      );
      // The limit itself is already too late: at exactly that instant the slot is no longer
      // offered.
      if (almacen.ahora().getTime() >= limite.getTime()) continue;
      const tramo = tramoDeHoras(fecha, hora, horaDeMinutos(fin));
      // Any occupant at all rules the slot out, whatever kind it is.
      if (ocupanteEn(club, { recursoId: pistaId, fecha, horaInicio: hora, tramo }) !== undefined) continue;
      salida.push({
        horaInicio: `${hora}:00`,
        horaFin: `${horaDeMinutos(fin)}:00`,
        duracionMinutos: fin - inicio,
        limiteCierre: limite.toISOString(),
        limiteCierreLocal: horaLocalClub(limite),
      });
    }
    return salida;
  }

  rutas.get('/api/partidos/opciones', (c) => {
    const deporte = c.req.query('deporte') ?? 'PADEL';
    const modalidad = c.req.query('modalidad') ?? 'DOBLES';
    const ahora = club.reloj.ahora();
    // Today by the club's clock is the first day offered and the default one.
    const minima = fechaRelativa(0, ahora);
    const maxima = fechaRelativa(DIAS_ORGANIZAR, ahora);
    const fecha = c.req.query('fecha') ?? minima;
    // Year-month-day texts of fixed width compare in date order, so no parsing is needed once the
    // date is known to be real. Both ends are allowed: today and the fourteenth day after it.
    if (!esFechaReal(fecha) || fecha < minima || fecha > maxima)
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Ese día no se puede organizar un partido.');
    const pistas = club.pistas
      .filter((p) => p.deporte === deporte)
      .map((p) => ({ ...pistaDto(p.id, fecha), franjas: franjas(p.id, fecha) }));
    const individual = modalidad === 'INDIVIDUAL';
    return c.json({
      fecha,
      fechaMinima: minima,
      fechaMaxima: maxima,
      zonaHoraria: 'Europe/Madrid',
      minutosCierre: club.configuracion.minutosCierre,
      pistas,
      deporte,
      modalidad,
      numeroPlazas: individual ? 2 : 4,
      maxAdicionales: individual ? 0 : 2,
      posiciones: individual ? POSICIONES_INDIVIDUAL : POSICIONES_DOBLES,
    });
  });

  // The organiser's choice once checked. `duracion` comes from the court's own slot and is never
  // read from the request.
  interface Seleccion {
    deporte: 'PADEL' | 'TENIS';
    modalidad: 'DOBLES' | 'INDIVIDUAL';
    pistaId: number;
    fecha: string;
    horaInicio: string;
    duracion: number;
    adicionales: string[];
    mixto: boolean;
    ramasAdicionales: Record<string, string>;
  }

  // Turns the body into a checked choice or throws. Data that could never be valid give 400; a
  // real slot that can no longer be taken gives 409.
  function seleccion(cuerpo: Json): Seleccion {
    const deporte = textoObligatorio(cuerpo, 'deporte');
    const modalidad = textoObligatorio(cuerpo, 'modalidad');
    if (
      (deporte !== 'PADEL' && deporte !== 'TENIS') ||
      (modalidad !== 'DOBLES' && modalidad !== 'INDIVIDUAL')
    )
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Formato de partido desconocido.');
    const pistaId = cuerpo.recursoPreferidoId;
    // The court has to belong to the chosen sport, so a tennis court sent for a padel match is
    // refused as if it did not exist.
    if (typeof pistaId !== 'number' || !club.pistas.some((p) => p.id === pistaId && p.deporte === deporte))
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Esa pista no existe.');
    const adicionales = cuerpo.posicionesAdicionales;
    if (!Array.isArray(adicionales) || !adicionales.every((x) => typeof x === 'string'))
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Faltan las plazas adicionales.');
    const horaTexto = textoObligatorio(cuerpo, 'horaInicio');
    const fecha = textoObligatorio(cuerpo, 'fecha');
    if (!esFechaReal(fecha)) throw falloPartido(400, 'DATOS_INVALIDOS', 'Fecha no válida.');
    if (!esHoraReal(horaTexto)) throw falloPartido(400, 'DATOS_INVALIDOS', 'Hora de inicio no válida.');
    // Cuts the seconds off, as the slots are looked up by HH:MM.
    const horaInicio = horaTexto.slice(0, 5);
    // The booking side's grid: a closed day or a time between slots is no slot at all.
    const enRejilla = franjaQueEmpieza(club, pistaId, fecha, horaInicio);
    // Tested before availability, so an hour outside the grid is told apart from a slot that has
    // been taken.
    if (enRejilla === undefined)
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Esa hora no es una franja de la pista ese día.');
    // `franjas` writes hours with seconds, so they are added back for the comparison.
    if (!franjas(pistaId, fecha).some((f) => f.horaInicio === `${horaInicio}:00`))
      throw falloPartido(409, 'FRANJA_NO_DISPONIBLE', 'Esa hora ya no está disponible.');
    // The slot is a pair of minutes of the day: from 1080 to 1170 gives a duration of 90. `mixto`
    // holds only for a literal true, so a text such as "true" counts as false.
    return {
      deporte,
      modalidad,
      pistaId,
      fecha,
      horaInicio,
      duracion: enRejilla[1] - enRejilla[0],
      adicionales,
      mixto: cuerpo.mixto === true,
      ramasAdicionales: (cuerpo.ramasAdicionales as Record<string, string> | undefined) ?? {},
    };
  }

  // Every seat costs what one place of that court, day and time costs the organiser, who pays the extra ones.
  function precioDePlaza(s: Seleccion, viewer: number) {
    // The member's price depends on the viewer; someone not found in the club is priced as a
    // non-member.
    return precioPlazaPartido(
      club,
      {
        recursoId: s.pistaId,
        fecha: s.fecha,
        horaInicio: s.horaInicio,
        horaFin: sumarMinutos(s.horaInicio, s.duracion),
      },
      club.personas.find((x) => x.id === viewer)?.esSocio ?? false,
    );
  }

  // Computes without storing anything, which is why the preview route can call it freely and the
  // creation can call it again.
  function previsualizacion(s: Seleccion, viewer: number): Json {
    const j = jugador(viewer);
    // The loose `== null` covers a missing player as well as a missing category. Tennis skips this
    // test, so the code below still has to allow for a player without a profile.
    if (s.deporte === 'PADEL' && (j?.categoria == null || j.lado === null))
      throw falloPartido(400, 'PERFIL_INCOMPLETO', 'Completa tu perfil deportivo para organizar.');
    const individual = s.modalidad === 'INDIVIDUAL';
    // In doubles the organiser's side decides the seat: REVES takes A_REVES and anything else
    // takes A_DERECHA. In singles it is A.
    const posicionPersonal = individual ? 'A' : j?.lado === 'REVES' ? 'A_REVES' : 'A_DERECHA';
    // The organiser's own seat cannot also be an extra one. Two extras at most make three seats of
    // four, so a doubles match keeps one for somebody else.
    if (s.adicionales.includes(posicionPersonal) || s.adicionales.length > (individual ? 0 : 2))
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Plazas adicionales no válidas.');
    const duracion = s.duracion;
    const limite = new Date(
      Date.parse(instanteClub(s.fecha, s.horaInicio)) - club.configuracion.minutosCierre * 60_000,
    );
    const precio = precioDePlaza(s, viewer);
    const total = importeEnviado(precio.base + precio.luz);
    const plaza = { base: precio.base, luz: precio.luz, total };
    // One line per seat the organiser pays, their own first. `totalPropio` multiplies the seat
    // total by the number of lines, so two extra seats make it three times the price of one.
    const precios = [
      {
        posicion: posicionPersonal,
        tipo: 'PERSONAL',
        ...plaza,
        ramaOcupante: s.mixto ? (j?.rama ?? null) : null,
      },
      ...s.adicionales.map((pos) => ({
        posicion: pos,
        tipo: 'ADICIONAL',
        ...plaza,
        ramaOcupante: s.mixto ? (s.ramasAdicionales[pos] ?? null) : null,
      })),
    ];
    // The fallback category is reached only in tennis, since padel has already refused a player
    // without one.
    return {
      categoria: j?.categoria ?? 'TERCERA',
      ladoOrganizador: individual ? null : (j?.lado ?? null),
      posicionPersonal,
      horaFin: `${sumarMinutos(s.horaInicio, duracion)}:00`,
      duracionMinutos: duracion,
      minutosCierre: club.configuracion.minutosCierre,
      limiteCierre: limite.toISOString(),
      limiteCierreLocal: horaLocalClub(limite),
      zonaHoraria: 'Europe/Madrid',
      precios,
      totalPropio: importeEnviado(precios.length * total),
      deporte: s.deporte,
      modalidad: s.modalidad,
      numeroPlazas: individual ? 2 : 4,
      maxAdicionales: individual ? 0 : 2,
      posiciones: individual ? POSICIONES_INDIVIDUAL : POSICIONES_DOBLES,
      rama: s.mixto ? 'MIXTA' : (j?.rama ?? null),
      plazasLibresPorRama: null,
      ramasAdmitidasPorPosicion: null,
    };
  }

  // Needs no idempotency key, because nothing is written.
  rutas.post('/api/partidos/previsualizacion', async (c) =>
    c.json(previsualizacion(seleccion(await cuerpoObjeto(c)), yo(c))),
  );

  rutas.post('/api/partidos', (c) =>
    comando(c, (cuerpo) => {
      const viewer = yo(c);
      // The slot is checked again here, so one taken since the preview answers 409 and no match is
      // created.
      const s = seleccion(cuerpo);
      const prev = previsualizacion(s, viewer);
      // For a mixed match the preview says MIXTA, which is not the organiser's own `rama`, so that
      // one is read from the player.
      const ramaEsperada = s.mixto ? (jugador(viewer)?.rama ?? null) : prev.rama;
      // A profile edited since the preview could change the seat or the category, so the creation
      // stops. An absent `rama` or side counts the same as null.
      if (
        cuerpo.categoriaEsperada !== prev.categoria ||
        (cuerpo.ramaEsperada ?? null) !== ramaEsperada ||
        (cuerpo.ladoEsperado ?? null) !== prev.ladoOrganizador
      )
        throw falloPartido(409, 'PERFIL_CAMBIADO', 'Tu perfil deportivo ha cambiado.');
      // Extra seats are paid by the organiser, so they need an explicit true.
      if (s.adicionales.length > 0 && cuerpo.adicionalesConfirmadas !== true)
        throw falloPartido(400, 'ADICIONALES_SIN_CONFIRMAR', 'Confirma las plazas adicionales.');
      const duracion = Number(prev.duracionMinutos);
      const personal = String(prev.posicionPersonal);
      const precio = precioDePlaza(s, viewer);
      // The closing minutes and prices are copied into the match, so it keeps the values of the
      // moment it was created. The positions are copied too, because sharing the constant arrays
      // would let a change in one match reach the others.
      const p: PartidoSim = {
        id: almacen.nuevoId(),
        deporte: s.deporte,
        modalidad: s.modalidad,
        estado: 'EN_FORMACION',
        motivoCancelacion: null,
        detalleCancelacion: null,
        fecha: s.fecha,
        horaInicio: s.horaInicio,
        horaFin: sumarMinutos(s.horaInicio, duracion),
        duracionMinutos: duracion,
        categoria: String(prev.categoria),
        rama: (prev.rama as string | null) ?? null,
        pistaPreferidaId: s.pistaId,
        pistaDefinitivaId: null,
        reservaId: null,
        minutosCierre: club.configuracion.minutosCierre,
        organizadorId: viewer,
        posiciones: s.modalidad === 'INDIVIDUAL' ? [...POSICIONES_INDIVIDUAL] : [...POSICIONES_DOBLES],
        ramasPorPosicion: s.mixto
          ? {
              A_REVES: ['FEMENINA'],
              A_DERECHA: ['MASCULINA'],
              B_DERECHA: ['MASCULINA'],
              B_REVES: ['FEMENINA'],
            }
          : null,
        ocupaciones: [],
        revision: 1,
        precioBase: precio.base,
        precioLuz: precio.luz,
      };
      // Extra seats have the organiser as `titularId` too, which makes them count as theirs when
      // seats, guests and payments are worked out.
      const ocupar = (posicion: string, tipo: OcupacionSim['tipo'], rama: string | null) =>
        p.ocupaciones.push({
          uuid: almacen.nuevoUuid(),
          tipo,
          titularId: viewer,
          posicion,
          estado: 'ACTIVA',
          ramaOcupante: rama,
          cobrado: 0,
        });
      // No `rama` is stored for the personal seat; `ocupacionDto` takes it from the player's
      // profile when it is shown.
      ocupar(personal, 'PERSONAL', null);
      for (const pos of s.adicionales) ocupar(pos, 'ADICIONAL', s.ramasAdicionales[pos] ?? null);
      almacen.partidos.push(p);
      // Takes the revision from 1 to 2. It confirms nothing here, as the organiser's seats never
      // fill the match: at most one of two or three of four.
      cambiado(p);
      return { partido: p, estado: 201 };
    }),
  );
}
