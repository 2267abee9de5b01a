/*
 * Registers two staff operations on matches: replacing the holder of a place in a confirmed
 * match's booking, and adding a person to a match that is still forming. Each has a preview
 * function that the write calls again, so the write applies the same rules and then compares the
 * client's expected price or revision with the fresh result. The substitution routes are addressed
 * by booking and first hand bookings without a match to the next handler; the others are addressed
 * by match. Writes change the occupation records directly and then call cambiado.
 */
import type { JugadorSim, OcupacionSim, PartidoSim } from '../../club/partidos';
import { pendienteDeOcupacion } from '../../club/plazas_partido';
import { importeEnviado } from '../../../src/core/formato/importes';
import { type C, type Json, falloPartido, cuerpoObjeto, enteroDeRuta, type ContextoPartidos } from './comun';
import type { Hono } from 'hono';
import type { EntornoSimulador } from '../../tipos';

/** The desk's substitution of a booking's place, candidates and adding a player. */
export function rutasSustitucionPartidos(rutas: Hono<EntornoSimulador>, ctx: ContextoPartidos): void {
  const {
    almacen,
    club,
    jugador,
    buscarPersonas,
    esDeskOAdmin,
    soloStaff,
    partidoDe,
    activas,
    libres,
    admite,
    plazasLibresPorRama,
    cobradaEnCaja,
    jugadorEnReservaId,
    cambiado,
    comando,
  } = ctx;

  // --- The desk's substitution of a place of a match's booking ---

  function plazaDeReserva(c: C): { p: PartidoSim; o: OcupacionSim } {
    // The jugadorId segment is a place number within the booking, not a person's id. It is matched
    // by recomputing jugadorEnReservaId for the active occupations, so a place that is no longer
    // active gives 404.
    const reservaId = enteroDeRuta(c.req.param('reservaId'), 'reservaId');
    const jugadorId = enteroDeRuta(c.req.param('jugadorId'), 'jugadorId');
    const p = almacen.partidos.find((x) => x.reservaId === reservaId);
    const o = p && activas(p).find((x) => jugadorEnReservaId(p, x) === jugadorId);
    if (!p || !o)
      throw falloPartido(404, 'PLAZA_NO_ENCONTRADA', 'La reserva o el jugador ya no están disponibles.');
    return { p, o };
  }

  // Ordinary bookings' places are the collections' own.
  const deUnPartido = (c: C) =>
    almacen.partidos.some((x) => x.reservaId === enteroDeRuta(c.req.param('reservaId'), 'reservaId'));

  // The desk's alone: a sport manager blocks courts, never changes who plays.
  function soloMostrador(c: C): void {
    if (!esDeskOAdmin(c.get('cuenta')))
      throw falloPartido(403, 'SIN_PERMISO', 'Solo la recepción puede sustituir a un jugador.');
  }

  function previaSustitucion(
    p: PartidoSim,
    o: OcupacionSim,
    cuerpo: Json,
  ): { previa: Json; entra: JugadorSim } {
    // Tested before personaId, so a body with a guest name is refused even when it also carries a
    // valid person.
    if (typeof cuerpo.nombreInvitado === 'string')
      throw falloPartido(
        409,
        'INVITADO_EN_PARTIDO',
        'En un partido solo puede entrar una persona del padrón.',
      );
    const personaId = cuerpo.personaId;
    if (typeof personaId !== 'number' || !Number.isInteger(personaId))
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Falta "personaId".');
    const entra = jugador(personaId);
    if (!entra) throw falloPartido(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    if (p.estado !== 'CONFIRMADO')
      throw falloPartido(409, 'PARTIDO_EN_FORMACION', 'El partido no está completo.');
    if (cobradaEnCaja(o)) throw falloPartido(409, 'YA_COBRADA', 'Esa plaza ya está cobrada.');
    // The outgoing holder is active too, so replacing someone with themselves is refused here.
    if (activas(p).some((x) => x.titularId === personaId))
      throw falloPartido(409, 'YA_EN_RESERVA', 'Esa persona ya está en el partido.');
    const sale = jugador(o.titularId);
    // The seat price depends on the match alone, not on who sits in it: a base of 6 and light of
    // 1.5 give 7.5 before and after, hence a diferencia of 0 even when socioEntra differs.
    const precio = p.precioBase + p.precioLuz;
    return {
      entra,
      previa: {
        jugadorEnReservaId: jugadorEnReservaId(p, o),
        nombreSale: sale ? `${sale.nombre} ${sale.apellidos}`.trim() : 'Jugador',
        nombreEntra: `${entra.nombre} ${entra.apellidos}`.trim(),
        socioEntra: entra.esSocio,
        precioAnterior: precio,
        precioNuevo: precio,
        diferencia: 0,
        personaIdEntra: entra.id,
        bonoSeDevuelve: false,
        tipoPlazaSale: o.tipo,
      },
    };
  }

  rutas.post(
    '/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/sustitucion/previsualizacion',
    async (c, next) => {
      // Must come before the permission check, otherwise ordinary bookings would be held to the
      // match rules. In Hono next() reaches only handlers registered later, so the one for
      // ordinary bookings has to be added after this.
      if (!deUnPartido(c)) return next();
      soloMostrador(c);
      const { p, o } = plazaDeReserva(c);
      return c.json(previaSustitucion(p, o, await cuerpoObjeto(c)).previa);
    },
  );

  rutas.post('/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/sustitucion', async (c, next) => {
    if (!deUnPartido(c)) return next();
    soloMostrador(c);
    const { p, o } = plazaDeReserva(c);
    const cuerpo = await cuerpoObjeto(c);
    const { previa, entra } = previaSustitucion(p, o, cuerpo);
    // A missing precioNuevoEsperado also fails this strict comparison, so the client has to state
    // the price it was shown.
    if (cuerpo.precioNuevoEsperado !== previa.precioNuevo)
      throw falloPartido(409, 'PRECIO_DESACTUALIZADO', 'El precio de la plaza ha cambiado.');
    // Read before the next line overwrites it, because the response reports who left. The
    // occupation is reused, so uuid, position and tipo pass to the newcomer.
    const sustituyeAId = o.titularId;
    o.titularId = entra.id;
    o.ramaOcupante = entra.rama;
    cambiado(p);
    return c.json({
      jugadorEnReservaId: previa.jugadorEnReservaId,
      sustituyeAId,
      nombre: previa.nombreEntra,
      socioAplicado: entra.esSocio,
      precioAplicado: previa.precioNuevo,
      estadoPagoReserva: 'PENDIENTE',
      pendienteReserva: importeEnviado(activas(p).reduce((t, x) => t + pendienteDeOcupacion(club, p, x), 0)),
      personaId: entra.id,
      apodo: entra.apodo,
      bonoDevuelto: false,
      tipoPlaza: o.tipo,
    });
  });

  function candidatoDto(j: JugadorSim): Json {
    return { id: j.id, nombre: j.nombre, apellidos: j.apellidos, apodo: j.apodo, esSocio: j.esSocio };
  }

  rutas.get('/api/v2/gestion/partidos/:id/candidatos', (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    // Only holders of a PERSONAL place are left out; someone who holds just an additional place
    // stays a candidate for a personal one.
    const dentro = new Set(
      activas(p)
        .filter((o) => o.tipo === 'PERSONAL')
        .map((o) => o.titularId),
    );
    return c.json(
      buscarPersonas(c.req.query('q') ?? '')
        .filter((j) => !dentro.has(j.id))
        .map(candidatoDto),
    );
  });

  // Separates two kinds of obstacle. A motivo blocks the addition outright, while causasExcepcion
  // can be overridden by staff with a written reason. The revision joins match, match revision,
  // position and person: match 12 at revision 3, position X and person 7 give inc-12-3-X-7, so a
  // preview for one person cannot confirm another.
  function previaIncorporacion(p: PartidoSim, posicion: string, personaId: number): Json {
    const j = jugador(personaId);
    if (!j) throw falloPartido(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    const organizador = jugador(p.organizadorId);
    let motivo: string | null = null;
    // The first matching reason wins: a taken seat in a closed match reports PARTIDO_CERRADO. A
    // match whose rama is null skips the branch tests, and a mixed one asks admite about the
    // position, but only once the person's branch is known.
    if (p.estado !== 'EN_FORMACION' || almacen.cerrado(p)) motivo = 'PARTIDO_CERRADO';
    else if (!libres(p).includes(posicion)) motivo = 'PLAZA_OCUPADA';
    else if (p.rama === 'MIXTA' && j.rama === null) motivo = 'RAMA_NO_INDICADA';
    else if (p.rama === 'MIXTA' && !admite(p, posicion, j.rama)) motivo = 'COMPOSICION_MIXTA';
    else if (p.rama !== null && p.rama !== 'MIXTA' && j.rama === null) motivo = 'RAMA_NO_INDICADA';
    else if (p.rama !== null && p.rama !== 'MIXTA' && j.rama !== p.rama) motivo = 'RAMA_NO_COMPATIBLE';
    const causas: string[] = [];
    if (p.deporte === 'PADEL') {
      // At most one cause is added. A player with no lado gets PERFIL_INCOMPLETO alone, even if
      // the category differs as well. Mixed matches do not compare categories.
      if (j.categoria === null || j.lado === null) causas.push('PERFIL_INCOMPLETO');
      else if (p.rama !== 'MIXTA' && j.categoria !== p.categoria) causas.push('CATEGORIA');
    }
    return {
      deporte: p.deporte,
      modalidad: p.modalidad,
      partidoId: p.id,
      posicion,
      persona: candidatoDto(j),
      organizador: organizador ? candidatoDto(organizador) : null,
      categoriaPartido: p.categoria,
      ramaPartido: p.rama,
      ramaPersona: j.rama,
      nivelPersona: j.categoria === null ? null : `${j.categoria}_CENTRAL`,
      categoriaPersona: j.categoria,
      ladoPersona: j.lado,
      permitida: motivo === null,
      motivo,
      requiereExcepcion: causas.length > 0,
      causasExcepcion: causas,
      revision: `inc-${p.id}-${p.revision}-${posicion}-${personaId}`,
      plazasLibresPorRama: plazasLibresPorRama(p),
      ramasAdmitidas: p.ramasPorPosicion?.[posicion] ?? null,
    };
  }

  rutas.get('/api/v2/gestion/partidos/:id/plazas/:posicion/incorporacion', (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    return c.json(
      previaIncorporacion(p, c.req.param('posicion'), enteroDeRuta(c.req.query('personaId'), 'personaId')),
    );
  });

  rutas.post('/api/v2/gestion/partidos/:id/plazas/:posicion/incorporacion', (c) =>
    comando(c, (cuerpo) => {
      soloStaff(c);
      const p = partidoDe(c);
      const personaId = cuerpo.personaId;
      if (typeof personaId !== 'number' || !Number.isInteger(personaId))
        throw falloPartido(400, 'DATOS_INVALIDOS', 'Falta "personaId".');
      const posicion = c.req.param('posicion');
      const previa = previaIncorporacion(p, posicion, personaId);
      // Comes before permitida, so a client with an outdated preview is told that things changed
      // and not given a reason it has never seen.
      if (cuerpo.revision !== previa.revision)
        throw falloPartido(409, 'INCORPORACION_CAMBIADA', 'La incorporación ha cambiado.');
      if (previa.permitida !== true)
        throw falloPartido(409, String(previa.motivo), 'No se puede incorporar a esta persona.');
      const excepcion = cuerpo.motivoExcepcion;
      // A reason of blanks counts as missing. The exception is asked for only after the blocking
      // reasons have been ruled out, since no written reason lifts those.
      if (previa.requiereExcepcion === true && (typeof excepcion !== 'string' || excepcion.trim() === ''))
        throw falloPartido(400, 'EXCEPCION_REQUERIDA', 'Escribe el motivo de la excepción.');
      // Staff add people to PERSONAL places only, so there is no companion branch to record and
      // ramaOcupante stays null.
      p.ocupaciones.push({
        uuid: almacen.nuevoUuid(),
        tipo: 'PERSONAL',
        titularId: personaId,
        posicion,
        estado: 'ACTIVA',
        ramaOcupante: null,
        cobrado: 0,
      });
      cambiado(p);
      return { partido: p, gestion: true };
    }),
  );
}
