import { describe, expect, it } from 'vitest';
import { MensajeroAvisos } from '#/core/componentes/avisar';
import type { EnrutadorDeclarativo } from '#/plataforma/navegacion';
import { crearEntornoPrueba, sesionFija } from '#/testing';
import { DetallePartidoDto } from '../datos/modelos/detalle_partido_dto';
import { quitarJugadorGestionProvider } from '../estado/quitar_jugador_gestion_provider';
import { sustituirJugadorGestion } from './sustituir_jugador_gestion';

const detalle = (reservaId: number | null) =>
  DetallePartidoDto.desdeJson({
    id: 7,
    deporte: 'PADEL',
    modalidad: 'DOBLES',
    estado: 'CONFIRMADO',
    fecha: '2027-01-05',
    horaInicio: '18:00:00',
    horaFin: '19:30:00',
    duracionMinutos: 90,
    categoria: 'TERCERA',
    pistaPreferida: { id: 3, nombre: 'Pista 3' },
    reservaId,
    minutosCierre: 180,
    limiteCierre: '2027-01-05T14:00:00Z',
    limiteCierreLocal: '2027-01-05T15:00:00',
    zonaHoraria: 'Europe/Madrid',
    plazasOcupadas: 1,
    plazas: [
      { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: false, nombre: 'Ana' } },
    ],
    participacionesPropias: [],
    acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
    liquidacionesPropias: [],
  });

// Any use of the navigator would mean the flow started.
const sinNavegar = new Proxy({} as EnrutadorDeclarativo, {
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
    contenedor.listen(quitarJugadorGestionProvider(7), () => {});
    const control = contenedor.read(quitarJugadorGestionProvider(7).notifier);
    if (ocupado) control.iniciarSustitucion('otra');
    const pantalla = { enrutador: sinNavegar, mensajero: new MensajeroAvisos(), montado: () => true };
    await sustituirJugadorGestion(pantalla, contenedor, 9001, 'Ana', 'u1', detalle(reservaId));
    expect(contenedor.read(quitarJugadorGestionProvider(7)).ocupacionEnSustitucion).toBe(
      ocupado ? 'otra' : null,
    );
    contenedor.dispose();
  });
});
