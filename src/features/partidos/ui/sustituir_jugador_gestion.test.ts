/*
 * Covers the two early exits of the staff substitution: a match without a booking, and a
 * controller that is already busy. Both must end before the navigator is touched and leave the
 * controller's state as it was.
 */
import { describe, expect, it } from 'vitest';
import { MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { crearEntornoPrueba, sesionFija } from '#/testing';
import { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { quitarJugadorGestionProvider } from '../estado/quitar_jugador_gestion_provider';
import { sustituirJugadorGestion } from './sustituir_jugador_gestion';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

const detalle = (reservaId: number | null) =>
  DetallePartidoDto.desdeJson({
    ...cabeceraPartidoDePrueba({
      estado: 'CONFIRMADO',
      reservaId,
      limiteCierre: '2027-01-05T14:00:00Z',
      limiteCierreLocal: '2027-01-05T15:00:00',
    }),
    plazas: [
      { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: false, nombre: 'Ana' } },
    ],
    participacionesPropias: [],
    acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
    liquidacionesPropias: [],
  });

// Any use of the navigator would mean the flow started.
const sinNavegar = new Proxy({} as EnrutadorDeclarativo, {
  // The trap runs on the read of any property, so even looking up a method on this navigator
  // throws.
  get: () => {
    throw new Error('la sustitución no debía empezar');
  },
});

describe('sustituirJugadorGestion', () => {
  it.each([
    ['without a booking', null, false],
    ['while a removal or another substitution is under way', 90, true],
  ])('%s does nothing', async (_caso, reservaId, ocupado) => {
    const { contenedor } = crearEntornoPrueba({
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    });
    // The subscription stays open until the container is disposed, across both the call and the
    // final read.
    contenedor.listen(quitarJugadorGestionProvider(7), () => {});
    const control = contenedor.read(quitarJugadorGestionProvider(7).notifier);
    // The running substitution is for "otra", not for the "u1" passed below, so the final check
    // can tell whether the refused call replaced it.
    if (ocupado) control.iniciarSustitucion('otra');
    const pantalla = { enrutador: sinNavegar, mensajero: new MensajeroAvisos(), montado: () => true };
    await sustituirJugadorGestion(pantalla, contenedor, 9001, 'Ana', 'u1', detalle(reservaId));
    // Also shows that the clean-up in the flow's `finally` did not run: a refused start must not
    // end the substitution that was already under way.
    expect(contenedor.read(quitarJugadorGestionProvider(7)).ocupacionEnSustitucion).toBe(
      ocupado ? 'otra' : null,
    );
    contenedor.dispose();
  });
});
