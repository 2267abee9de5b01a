/*
 * Registers the member-facing match routes on the simulator's Hono app. The handlers resolve the
 * match with partidoDe and the caller with yo, both from the shared ctx, and work on the records
 * held by almacen. Leaving takes two steps: a preview hands out a confirmation token, and the
 * write recomputes that preview and compares tokens before it acts. Joining and moving are checked
 * against what acciones offers the caller at that moment.
 */
import type { OcupacionSim, PartidoSim } from '../../club/partidos';
import { bonosDe } from '../../club/bonos';
import { pendienteDeOcupacion } from '../../club/plazas_partido';
import {
  type C,
  type Json,
  falloConPrevia,
  falloPartido,
  textoObligatorio,
  type ContextoPartidos,
} from './comun';
import type { Hono } from 'hono';
import type { EntornoSimulador } from '../../tipos';

/** A member's own matches: their list, detail, leaving, joining and moving. */
export function rutasParticipacionPartidos(rutas: Hono<EntornoSimulador>, ctx: ContextoPartidos): void {
  const {
    club,
    almacen,
    jugador,
    yo,
    partidoDe,
    activas,
    otrosTitulares,
    libres,
    finalizado,
    motivoNoDisponible,
    acciones,
    detalleDto,
    delFormato,
    cambiado,
    comando,
    retirar,
  } = ctx;

  rutas.get('/api/mi/partidos', (c) => {
    const viewer = yo(c);
    const formato = delFormato(c);
    // Organising is enough to be listed, even without a seat. Occupations are not filtered by
    // estado, so one that is no longer ACTIVA still lists the match.
    const mios = almacen.partidos.filter(
      (p) => formato(p) && (p.organizadorId === viewer || p.ocupaciones.some((o) => o.titularId === viewer)),
    );
    return c.json(mios.map((p) => detalleDto(p, viewer)));
  });

  rutas.get('/api/v2/partidos/:id', (c) => c.json(detalleDto(partidoDe(c), yo(c))));

  // --- Leave ---

  function ocupacionPropia(p: PartidoSim, c: C): OcupacionSim {
    const uuid = c.req.param('uuid');
    // The holder is part of the lookup, so another member's uuid gives the same 404 as an unknown
    // one.
    const o = p.ocupaciones.find((x) => x.uuid === uuid && x.titularId === yo(c) && x.estado === 'ACTIVA');
    if (!o) throw falloPartido(404, 'OCUPACION_NO_ENCONTRADA', 'No tienes esa plaza en el partido.');
    return o;
  }

  // Works out what leaving would do without changing anything, for both the preview route and the
  // write. The token joins match, revision and place: match 4 at revision 2 and place abc give
  // baja-4-2-abc, so a new revision makes an older token stale. When leaving is not permitted the
  // token is null.
  function previaBaja(p: PartidoSim, o: OcupacionSim): Json {
    const confirmado = p.estado === 'CONFIRMADO';
    const cerrado = almacen.cerrado(p);
    const otros = otrosTitulares(p, o);
    // Excluded by uuid, not by holder: an additional place kept by the same member still counts as
    // remaining.
    const restantes = activas(p).filter((x) => x.uuid !== o.uuid).length;
    const permitida = p.estado !== 'CANCELADO' && !finalizado(p);
    // Back to forming gives back every voucher unit spent on the booking.
    const vuelve = confirmado && !cerrado && restantes > 0;
    const bonos =
      vuelve && p.reservaId !== null
        ? [...bonosDe(club).plazasPagadas.values()].filter((x) => x.reservaId === p.reservaId)
        : [];
    // With three vouchers on the booking, one of them the leaver's, bonoADevolver is true and
    // bonosADevolverOtros is 2.
    const propios = bonos.filter((x) => x.personaId === o.titularId).length;
    return {
      ocupacionUuid: o.uuid,
      confirmacionBaja: permitida ? `baja-${p.id}-${p.revision}-${o.uuid}` : null,
      permitida,
      motivo: !permitida ? 'PARTIDO_NO_DISPONIBLE' : confirmado ? 'COSTE_CERO' : 'FUERA_DE_VENTANA',
      reservaConfirmada: confirmado,
      pendienteAnulado: confirmado ? pendienteDeOcupacion(club, p, o) : 0,
      efectivoADevolver: o.cobrado,
      bonoADevolver: propios > 0,
      dentroDeVentana: confirmado,
      ventanaHoras: 24,
      costeCancelacionPct: 0,
      cancelariaPartido: restantes === 0,
      cerrariaPorPlazo: cerrado,
      vuelveAFormacion: confirmado && !cerrado,
      afectaAOtros: confirmado && otros > 0,
      otrosAfectados: confirmado ? otros : 0,
      efectivoADevolverOtros: 0,
      bonosADevolverOtros: bonos.length - propios,
    };
  }

  rutas.get('/api/v2/partidos/:id/ocupaciones/:uuid/baja/previsualizacion', (c) => {
    const p = partidoDe(c);
    return c.json(previaBaja(p, ocupacionPropia(p, c)));
  });

  rutas.post('/api/v2/partidos/:id/ocupaciones/:uuid/baja', (c) =>
    comando(c, (cuerpo) => {
      const p = partidoDe(c);
      const o = ocupacionPropia(p, c);
      const previa = previaBaja(p, o);
      // Compared first, so changed conditions come back with a fresh preview. A refused leave has
      // a null token, so the permitida error below is reached only by a client that sends null
      // explicitly.
      if (cuerpo.confirmacionBaja !== previa.confirmacionBaja)
        throw falloConPrevia('BAJA_CAMBIADA', 'Las condiciones de la baja han cambiado.', previa);
      if (previa.permitida !== true)
        throw falloPartido(409, String(previa.motivo), 'No puedes darte de baja ahora.');
      if (previa.afectaAOtros === true && cuerpo.aceptoEfectoSobreOtros !== true)
        throw falloConPrevia('BAJA_AFECTA_A_OTROS', 'Tu baja afecta a los demás jugadores.', previa);
      retirar(p, o, 'SIN_PARTICIPANTES');
      return { partido: p };
    }),
  );

  // --- Join and move ---

  rutas.post('/api/v2/partidos/:id/plazas/:posicion/inscripcion', (c) =>
    comando(c, (cuerpo) => {
      const p = partidoDe(c);
      const viewer = yo(c);
      const posicion = c.req.param('posicion');
      const tipo = textoObligatorio(cuerpo, 'tipo');
      if (p.estado !== 'EN_FORMACION' || almacen.cerrado(p))
        throw falloPartido(409, 'PARTIDO_CERRADO', 'El partido ya no admite inscripciones.');
      if (!p.posiciones.includes(posicion))
        throw falloPartido(404, 'PLAZA_NO_ENCONTRADA', 'Esa plaza no existe.');
      if (!libres(p).includes(posicion))
        throw falloPartido(409, 'PLAZA_OCUPADA', 'Esa plaza ya está ocupada.');
      const motivo = motivoNoDisponible(p, viewer);
      if (motivo !== null) throw falloPartido(409, motivo, 'No puedes apuntarte a este partido.');
      const j = jugador(viewer);
      // An absent branch and a null one count as equal here, but the category is compared
      // strictly: a player whose categoria is null must send null, not omit it. The branch matters
      // only for a PERSONAL place.
      if (
        p.deporte === 'PADEL' &&
        (cuerpo.categoriaEsperada !== j?.categoria ||
          (tipo === 'PERSONAL' && (cuerpo.ramaEsperada ?? null) !== (j?.rama ?? null)))
      )
        throw falloPartido(409, 'PERFIL_CAMBIADO', 'Tu perfil deportivo ha cambiado.');
      // The offer lists the kinds of place this viewer may take at each position. It is the only
      // check of tipo against known kinds, and the cast in the push below relies on it.
      const ofrecida = (acciones(p, viewer).inscripciones as { posicion: string; tipos: string[] }[]).find(
        (i) => i.posicion === posicion,
      );
      if (!ofrecida?.tipos.includes(tipo))
        throw falloPartido(409, 'INSCRIPCION_NO_DISPONIBLE', 'No puedes ocupar esa plaza.');
      if (tipo === 'ADICIONAL' && cuerpo.adicionalesConfirmadas !== true)
        throw falloPartido(400, 'ADICIONALES_SIN_CONFIRMAR', 'Confirma la plaza adicional.');
      // An additional place is also held by the viewer, so one member can have several
      // occupations; the companion is known only by ramaOcupante.
      p.ocupaciones.push({
        uuid: almacen.nuevoUuid(),
        tipo: tipo as OcupacionSim['tipo'],
        titularId: viewer,
        posicion,
        estado: 'ACTIVA',
        ramaOcupante: tipo === 'ADICIONAL' ? ((cuerpo.ramaAcompanante as string | undefined) ?? null) : null,
        cobrado: 0,
      });
      cambiado(p);
      return { partido: p };
    }),
  );

  rutas.put('/api/v2/partidos/:id/ocupaciones/:uuid/posicion', (c) =>
    comando(c, (cuerpo) => {
      const p = partidoDe(c);
      const o = ocupacionPropia(p, c);
      const destino = textoObligatorio(cuerpo, 'posicion');
      const movimiento = (
        acciones(p, yo(c)).movimientos as { ocupacionUuid: string; destinos: string[] }[]
      ).find((m) => m.ocupacionUuid === o.uuid);
      if (!movimiento?.destinos.includes(destino))
        throw falloPartido(409, 'MOVIMIENTO_NO_DISPONIBLE', 'No puedes cambiarte a esa plaza.');
      // The occupation is moved in place, so its uuid and the amount already collected stay with
      // it.
      o.posicion = destino;
      cambiado(p);
      return { partido: p };
    }),
  );
}
