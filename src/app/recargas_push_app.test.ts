import { TipoPush } from '#/core/modelos/tipo_push';
import { recargasPushProvider, type AvisoRecargable } from '#/core/recargas/recargas_push';
import { recargarDePush } from '#/core/recargas/recargar_push';
import { crearContenedor, type Ref } from '#/marco/proveedores';
import { familiaInterna, type Escuchable } from '#/marco/proveedores/proveedor';
import { MensajePush } from '#/features/notificaciones/dominio/mensaje_push';
import { sobrescriturasComposicionApp } from './composicion_app';
import { recargasPushDeFeatures } from './recargas_push_app';

/**
 * Labels a provider so that the three kinds of target stay apart: a whole family gets a star, one
 * member of a family gets its argument, and a plain provider just its name. So
 * 'detalleReservaProvider*' means all details and 'detalleReservaProvider(3)' the one for
 * reservation 3.
 */
function nombre(p: unknown): string {
  const fam = familiaInterna(p as object);
  if (fam) return `${fam.nombre}*`;
  const proveedor = (p as Escuchable<unknown>).proveedor as {
    nombre: string;
    familia?: { nombre: string };
    argumento?: unknown;
  };
  return proveedor.familia ? `${proveedor.familia.nombre}(${String(proveedor.argumento)})` : proveedor.nombre;
}

/** A ref that says every provider is alive and notes what is invalidated or refreshed. */
function refQueAnota() {
  const hechos: string[] = [];
  const ref = {
    mounted: true,
    // Claiming that everything exists keeps a reload that first asks whether its provider is alive
    // from being skipped, so the notes show the full set.
    exists: () => true,
    invalidate: (p: unknown) => hechos.push(nombre(p)),
    read: (p: unknown): unknown => {
      // The list is returned directly rather than as a promise, because the tests read the notes
      // right after recargarDePush without awaiting anything.
      if (p === recargasPushProvider) return () => recargasPushDeFeatures;
      const dueno = nombre(p);
      // Reading has no note of its own; calling refrescar on the result adds one with the
      // '.refrescar' suffix, which tells a refresh from an invalidation in the expected lists.
      return { refrescar: () => (hechos.push(`${dueno}.refrescar`), Promise.resolve()) };
    },
  } as unknown as Ref;
  return { ref, hechos };
}

const aviso = (data: Record<string, unknown>): AvisoRecargable => {
  const m = MensajePush.desdeData(data);
  return { tipo: m.tipo!, reservaId: m.reservaId, partidoId: m.partidoId, encuentroId: m.encuentroId };
};

describe('qué recarga un push', () => {
  it.each([
    'encuentro_recordatorio',
    'recordatorio',
    'renovacion_pedida',
    'RECEPCION_NOMBRADA',
    'RECEPCION_FECHAS_CAMBIADAS',
    'RECEPCION_QUITADA',
    'chat',
  ])('%s no recarga nada', (tipo) => {
    // A reservation id is supplied on purpose, so the empty result comes from the type and not
    // from a missing id.
    const { ref, hechos } = refQueAnota();
    recargarDePush(ref, aviso({ tipo, reservaId: '1' }));
    expect(hechos).toEqual([]);
  });

  it('devolucion recarga todos los detalles de reserva, no solo uno', () => {
    const { ref, hechos } = refQueAnota();
    recargarDePush(ref, aviso({ tipo: 'devolucion', reservaId: '9' }));
    // The star is the point here: the push names reservation 9, yet the whole family of details is
    // invalidated.
    expect(hechos).toEqual(['misReservasProvider*', 'detalleReservaProvider*', 'deudaProvider']);
  });

  it('recepcion_partido_abierto recarga las listas de partidos, ni la parrilla ni las reservas propias', () => {
    const { ref, hechos } = refQueAnota();
    recargarDePush(ref, aviso({ tipo: 'recepcion_partido_abierto', partidoId: '7' }));
    // The exact list also proves absence: one extra reload, such as the grid's, would fail. Id 7
    // picks the single-match providers, while the lists are reloaded whole.
    expect(hechos).toEqual([
      'misPartidosProvider',
      'buscarPartidosProvider.refrescar',
      'partidosGestionProvider.refrescar',
      'clubPartidosProvider.refrescar',
      'participacionPartidoProvider(7).refrescar',
      'detallePartidoProvider(7)',
      'detallePartidoGestionProvider(7)',
    ]);
  });

  it('recepcion_reserva_confirmada recarga parrillas y cobros del día', () => {
    const { ref, hechos } = refQueAnota();
    recargarDePush(ref, aviso({ tipo: 'recepcion_reserva_confirmada' }));
    expect(hechos).toEqual(['parrillaProvider*', 'cobrosDelDiaProvider*']);
  });

  it('una plaza pagada con bono toca los partidos solo si nombra uno', () => {
    const sinPartido = refQueAnota();
    recargarDePush(sinPartido.ref, aviso({ tipo: 'plaza_pagada_con_bono', reservaId: '3' }));
    // Without partidoId the exact list leaves no room for match reloads; the second push below
    // adds id 4 and gets that match's detail.
    expect(sinPartido.hechos).toEqual(['misReservasProvider*', 'detalleReservaProvider(3)']);
    const conPartido = refQueAnota();
    recargarDePush(conPartido.ref, aviso({ tipo: 'plaza_pagada_con_bono', reservaId: '3', partidoId: '4' }));
    expect(conPartido.hechos).toContain('detallePartidoProvider(4)');
  });

  it('abrir un aviso desde la bandeja recarga solo partidos y parrilla, no el bono ni las noticias', () => {
    const abrir = (data: Record<string, unknown>) => {
      const { ref, hechos } = refQueAnota();
      // The third argument selects the reloads for opening a notice, which a feature declares
      // apart from those for its arrival.
      recargarDePush(ref, aviso(data), 'alAbrir');
      return hechos;
    };
    expect(abrir({ tipo: 'partido_reabierto', partidoId: '12', reservaId: '34' })).toEqual([
      'detalleReservaProvider(34)',
      'misReservasProvider*',
      'misPartidosProvider',
      'buscarPartidosProvider.refrescar',
      'partidosGestionProvider.refrescar',
      'clubPartidosProvider.refrescar',
      'participacionPartidoProvider(12).refrescar',
      'detallePartidoProvider(12)',
      'detallePartidoGestionProvider(12)',
    ]);
    // This checks membership only, so other reloads and a different order would pass.
    expect(abrir({ tipo: 'recepcion_partido_completo' })).toEqual(
      expect.arrayContaining(['parrillaProvider*', 'cobrosDelDiaProvider*', 'misPartidosProvider']),
    );
    // Ids are present here too, so the type decides. The type 'devolucion' reloads three things on
    // arrival, as tested above, and none on opening.
    for (const tipo of ['bono_usado', 'noticia', 'devolucion', 'encuentro_programado']) {
      expect(abrir({ tipo, reservaId: '1', encuentroId: '2' })).toEqual([]);
    }
  });

  it('every push type is one the seam knows', () => {
    const tipos = new Set<string>(TipoPush.todos);
    for (const r of recargasPushDeFeatures) {
      // The map for opening is optional, hence the empty fallback. A misspelt key in either map
      // fails here.
      for (const t of [...Object.keys(r.alLlegar), ...Object.keys(r.alAbrir ?? {})])
        expect(tipos).toContain(t);
    }
  });
});

describe('the binding', () => {
  it("hands every feature's reloads to a push, at once after the first load", async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    const lista = contenedor.read(recargasPushProvider);
    expect(await lista()).toBe(recargasPushDeFeatures);
    // There is no await on this second call: after the first load the list must come back itself,
    // since a promise would fail the identity check.
    expect(lista()).toBe(recargasPushDeFeatures);
    contenedor.dispose();
  });
});
