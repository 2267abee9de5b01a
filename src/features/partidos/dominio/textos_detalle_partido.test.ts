/*
 * Checks two pieces of wording on the match detail: the error shown after a mixed-composition
 * conflict, and the ordered paragraphs of the leave dialog. The fixtures build real records from
 * JSON-like maps, and each case varies only the offers, the failed command or the leave preview.
 * Paragraph lists are compared whole, so a missing, extra or misplaced sentence fails.
 */
import { describe, expect, it } from 'vitest';
import { InscripcionPartido } from '../datos/modelos/comandos_partido';
import { DetallePartidoDto } from './modelos/detalle_partido_dto';
import { PrevisualizacionBajaPartidoDto } from './modelos/previsualizaciones_partido_dto';
import { ConflictoPartido, MotivoErrorPartido } from './error_partido';
import { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import {
  EstadoGestionParticipacionPartido,
  InscripcionPendientePartido,
} from '../estado/participacion_partido';
import { mensajeErrorAccion, resumenBaja } from './textos_detalle_partido';
import { cabeceraPartidoDePrueba, previaBajaDePrueba } from '../prueba_partidos';
import { mapaJson } from '#/testing/json';

/**
 * The player holds one extra seat, 'u1' at B_REVES, which is where "Adicional · B Revés" in the
 * summaries comes from. Only the offered joins change between cases.
 */
const detalle = (inscripciones: unknown[] = []) =>
  DetallePartidoDto.desdeMapa(
    mapaJson({
      ...cabeceraPartidoDePrueba(),
      plazas: [],
      participacionesPropias: [{ uuid: 'u1', tipo: 'ADICIONAL', estado: 'ACTIVA', posicion: 'B_REVES' }],
      acciones: { inscripciones, movimientos: [], bajas: [], bonos: [] },
      liquidacionesPropias: [],
    }),
  );

/**
 * The state's constructor takes a profile, but the messages tested here do not read it.
 */
const perfil = PerfilDeportivoDto.desdeMapa({
  nivel: null,
  lado: null,
  completo: false,
  rama: null,
  deporte: 'PADEL',
});

/**
 * Stands for a join that failed; the message depends on its type, not on the position or the key.
 */
const union = (tipo: 'PERSONAL' | 'ADICIONAL') =>
  new InscripcionPendientePartido(
    'aDerecha',
    InscripcionPartido.crear({
      idempotencia: 'k',
      tipo: tipo === 'PERSONAL' ? 'personal' : 'adicional',
      categoriaEsperada: '',
    }),
  );

const mixta = new ConflictoPartido(new MotivoErrorPartido('COMPOSICION_MIXTA'), null);

describe('the error card message of a mixed-composition conflict', () => {
  // The last two rows differ only in the type still offered: an 'ADICIONAL' offer does not count
  // as a seat left for the player.
  it.each([
    [
      'an extra seat',
      union('ADICIONAL'),
      [],
      'Esa plaza ya no admite a tu acompañante: se ha apuntado alguien antes. Elige otra.',
    ],
    [
      'my seat, with another still offered',
      union('PERSONAL'),
      [{ posicion: 'A_REVES', tipos: ['PERSONAL'] }],
      'Esa plaza ya no es para ti: se ha apuntado alguien antes. Elige otra.',
    ],
    [
      'my seat, none left for me',
      union('PERSONAL'),
      [{ posicion: 'A_REVES', tipos: ['ADICIONAL'] }],
      'Esa plaza ya no es para ti: se ha apuntado alguien antes. Ya no quedan plazas para ti en este partido.',
    ],
  ])('%s', (_caso, fallida, inscripciones, mensaje) => {
    // No action is left pending in this state, since a pending one would win over the conflict and
    // give the retry message.
    const e = new EstadoGestionParticipacionPartido(detalle(inscripciones), perfil).copiar({
      errorAccion: mixta,
      accionFallida: fallida,
    });
    expect(mensajeErrorAccion(e)).toBe(mensaje);
  });
});

describe('the leave summary', () => {
  // By default the preview says the match would be both cancelled and closed, so each case shows
  // whether those sentences are kept or dropped.
  const previa = (extra: Record<string, unknown>) =>
    PrevisualizacionBajaPartidoDto.desdeMapa(
      mapaJson(
        previaBajaDePrueba({
          reservaConfirmada: true,
          cancelariaPartido: true,
          cerrariaPorPlazo: true,
          ...extra,
        }),
      ),
    );

  it('a leave that affects the others puts them first, names my seat and drops the per-seat sentences', () => {
    // The warning leads because others are affected. With one other player and no refunds to them,
    // the first paragraph gains the count and the second says nobody else had paid. The cancel and
    // close sentences are absent although both flags are true.
    expect(resumenBaja(detalle(), previa({ afectaAOtros: true, otrosAfectados: 1 }), true)).toEqual([
      'Las condiciones han cambiado. Revisa el nuevo resumen antes de confirmar.',
      'Si te das de baja se cancela el partido, porque ya ha pasado el plazo para completarlo, y se devuelve a todos lo que pagaron. Afecta a 1 jugador más.',
      'Nadie más había pagado todavía, así que no hay nada que devolverles.',
      'Tu plaza: Adicional · B Revés',
    ]);
  });

  it('a plain leave inside the window tells its cost and what it does to the match', () => {
    // Here the seat opens the list, without "Tu plaza". The amount 7.5 becomes "7,50 €" with a
    // non-breaking space, which is why that character is escaped.
    expect(
      resumenBaja(
        detalle(),
        previa({
          motivo: 'FUERA_DE_VENTANA',
          dentroDeVentana: true,
          costeCancelacionPct: 50,
          pendienteAnulado: 7.5,
        }),
        false,
      ),
    ).toEqual([
      'Adicional · B Revés',
      'Puedes retirar esta plaza sin coste porque aún estás dentro del plazo de cancelación gratuita.',
      'Coste de cancelación: 50 %',
      'Pendiente que se anula: 7,50\u00a0€',
      'Al retirar esta plaza, el partido se cancelará por falta de participantes.',
      'El partido quedará cerrado porque ya ha vencido el plazo.',
    ]);
  });
});
