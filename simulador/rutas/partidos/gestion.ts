/*
 * Serves the staff's side of matches: a filtered list, the detail with management options, the
 * removal of a player and the cancellation of a match. A removal takes two steps: the preview
 * states its effects and gives a confirmation text, and the command works the preview out again
 * and goes on only if that text still matches. Every route here is limited to staff.
 */
import type { OcupacionSim, PartidoSim } from '../../club/partidos';
import { pendienteDeOcupacion } from '../../club/plazas_partido';
import {
  type C,
  type Json,
  falloConPrevia,
  falloPartido,
  cuerpoObjeto,
  type ContextoPartidos,
} from './comun';
import type { Hono } from 'hono';
import type { EntornoSimulador } from '../../tipos';

/** The staff's match list, detail, removals and cancellation. */
export function rutasGestionPartidos(rutas: Hono<EntornoSimulador>, ctx: ContextoPartidos): void {
  const {
    club,
    almacen,
    jugador,
    yo,
    soloStaff,
    partidoDe,
    activas,
    otrosTitulares,
    finalizado,
    cobradaEnCaja,
    sustituiblePorCierre,
    jugadorEnReservaId,
    detalleDto,
    pagina,
    delFormato,
    cambiado,
    comando,
    retirar,
  } = ctx;

  // --- Staff ---

  rutas.get('/api/gestion/partidos', (c) => {
    soloStaff(c);
    const viewer = yo(c);
    const formato = delFormato(c);
    const alcance = c.req.query('alcance');
    const categoria = c.req.query('categoria');
    const rama = c.req.query('rama');
    const fecha = c.req.query('fecha');
    const estado = c.req.query('estado');
    const lista = almacen.partidos.filter((p) => {
      if (!formato(p)) return false;
      if (categoria !== undefined && p.categoria !== categoria) return false;
      if (rama !== undefined && p.rama !== rama) return false;
      // Returns at once, so with this scope the date and state filters below are not applied;
      // sport, category and `rama` already were.
      if (alcance === 'ABIERTOS_SIN_RESERVA') return p.estado === 'EN_FORMACION' && p.reservaId === null;
      if (fecha !== undefined && p.fecha !== fecha) return false;
      if (estado !== undefined && p.estado !== estado) return false;
      return true;
    });
    return c.json(pagina(lista, c, viewer));
  });

  rutas.get('/api/v2/gestion/partidos/:id', (c) => {
    soloStaff(c);
    return c.json(detalleDto(partidoDe(c), yo(c), true));
  });

  // Searches active seats only, so one already withdrawn answers 404 like an unknown one.
  function ocupacionActiva(p: PartidoSim, c: C): OcupacionSim {
    const o = activas(p).find((x) => x.uuid === c.req.param('uuid'));
    if (!o) throw falloPartido(404, 'OCUPACION_NO_ENCONTRADA', 'Esa plaza no está ocupada.');
    return o;
  }

  // Describes a removal without doing it. Both the preview route and the command use it, so they
  // decide by the same rules.
  function previaQuitar(p: PartidoSim, o: OcupacionSim): Json {
    const j = jugador(o.titularId);
    const cerrado = almacen.cerrado(p);
    const otros = otrosTitulares(p, o);
    let motivo = '';
    // The first reason that fits wins, so the order matters: the last player is refused before the
    // closing limit is looked at.
    if (p.estado !== 'CONFIRMADO') motivo = 'PARTIDO_NO_CONFIRMADO';
    else if (activas(p).length === 1) motivo = 'ULTIMO_PARTICIPANTE';
    else if (cerrado && !cobradaEnCaja(o)) motivo = 'LIMITE_CIERRE_VENCIDO';
    else if (cerrado) motivo = 'TRAS_LIMITE_CIERRE';
    // TRAS_LIMITE_CIERRE informs and does not refuse. A paid seat after the limit is allowed and
    // asks for the refund choice, while an allowed removal before the limit has an empty reason
    // and sends the match back to formation.
    const permitida = motivo === '' || motivo === 'TRAS_LIMITE_CIERRE';
    // The confirmation text joins match, revision and seat: match 7 at revision 3 gives
    // "quitar-7-3-" and the uuid. Any change that raises the revision makes it stale.
    return {
      ocupacionUuid: o.uuid,
      permitida,
      confirmacionQuitar: `quitar-${p.id}-${p.revision}-${o.uuid}`,
      personaId: o.tipo === 'PERSONAL' ? o.titularId : null,
      nombre: j?.nombre ?? '',
      apellidos: j?.apellidos ?? '',
      apodo: j?.apodo ?? null,
      tipo: o.tipo,
      motivo,
      eligeDevolucion: permitida && cerrado,
      vuelveAFormacion: permitida && !cerrado,
      efectivoPagado: o.cobrado,
      bonoPagado: false,
      bonoDeOtraPersona: false,
      pendiente: p.estado === 'CONFIRMADO' ? pendienteDeOcupacion(club, p, o) : 0,
      otrosAfectados: permitida && !cerrado ? otros : 0,
      efectivoADevolverOtros: 0,
      bonosADevolverOtros: 0,
      limiteCierre: almacen.limiteCierre(p).toISOString(),
      ventanaHoras: 24,
      costeCancelacionPct: 0,
      jugadorEnReservaId: p.reservaId === null ? null : jugadorEnReservaId(p, o),
      sustituible: sustituiblePorCierre(p, o),
      motivoNoSustituible: sustituiblePorCierre(p, o) ? null : 'NO_SUSTITUIBLE',
    };
  }

  rutas.get('/api/v2/gestion/partidos/:id/ocupaciones/:uuid/quitar/previsualizacion', (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    return c.json(previaQuitar(p, ocupacionActiva(p, c)));
  });

  rutas.post('/api/v2/gestion/partidos/:id/ocupaciones/:uuid/quitar', (c) =>
    comando(c, (cuerpo) => {
      soloStaff(c);
      const p = partidoDe(c);
      const o = ocupacionActiva(p, c);
      const previa = previaQuitar(p, o);
      // Tested before the other conditions, so staff who looked at an older state get the current
      // preview and not a refusal about terms they never saw.
      if (cuerpo.confirmacionQuitar !== previa.confirmacionQuitar)
        throw falloConPrevia('QUITAR_CAMBIADA', 'Las condiciones han cambiado.', previa);
      if (previa.permitida !== true)
        throw falloPartido(409, String(previa.motivo), 'No se puede quitar a este jugador ahora.');
      // Required only after the closing limit, when `eligeDevolucion` is true.
      if (
        previa.eligeDevolucion === true &&
        cuerpo.devolucion !== 'CON_DEVOLUCION' &&
        cuerpo.devolucion !== 'SIN_DEVOLUCION'
      )
        throw falloPartido(400, 'DEVOLUCION_REQUERIDA', 'Elige con o sin devolución.');
      // Before the limit the other players lose their confirmed match, so this has to be accepted
      // explicitly; the answer carries the preview again.
      if (previa.vuelveAFormacion === true && cuerpo.aceptoEfectoSobreOtros !== true)
        throw falloConPrevia('QUITAR_AFECTA_A_OTROS', 'Quitarle afecta a los demás jugadores.', previa);
      // After the limit only this seat is withdrawn and the match stays confirmed. Going through
      // `retirar` here would cancel it as PLAZO_VENCIDO.
      if (previa.eligeDevolucion === true) {
        o.estado = 'RETIRADA';
        cambiado(p);
      } else retirar(p, o, 'SIN_PARTICIPANTES');
      return { partido: p, gestion: true };
    }),
  );

  rutas.post('/api/v2/gestion/partidos/:id/cancelacion', async (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    // The reason is the player-facing explanation stored in the match, so a blank one is refused
    // before the state is looked at.
    const motivo = (await cuerpoObjeto(c)).motivo;
    if (typeof motivo !== 'string' || motivo.trim() === '')
      throw falloPartido(400, 'DATOS_INVALIDOS', 'Escribe el motivo.');
    if (p.estado === 'CANCELADO')
      throw falloPartido(409, 'PARTIDO_CANCELADO', 'El partido ya está cancelado.');
    // Has to come before the state changes, since `finalizado` is true only of a confirmed match.
    if (finalizado(p)) throw falloPartido(409, 'PARTIDO_FINALIZADO', 'El partido ya se jugó.');
    p.estado = 'CANCELADO';
    p.motivoCancelacion = 'GESTION';
    p.detalleCancelacion = motivo.trim();
    p.reservaId = null;
    // Raised directly: a cancelled match has nothing for `cambiado` to confirm.
    p.revision++;
    return c.json(detalleDto(p, yo(c), true));
  });
}
