// The front desk's and the managers' routes as the sweep visits them, by the account that opens each.
import type { Page } from 'playwright-core';
import { fechaRelativa } from '../../simulador/club/reloj_club';
import { controlSimulador, type Entorno } from './arnes';
import type { EstadoDelClub, GrupoBarrido } from './barrido';
import { enviarComo } from './api_simulador';
import { MANANA_CLUB } from './relojes';

const MOSTRADOR = 'recepcion@club.test';
const ADMIN = 'admin@club.test';
const dia = (n: number) => fechaRelativa(n, MANANA_CLUB);
const texto = (t: string | RegExp) => (pagina: Page) => pagina.getByText(t).first().waitFor();

/** A cash box opened and not yet set up: no movements, categories or events. */
const cajaSinPreparar = (visto?: string): EstadoDelClub => ({
  nombre: 'caja sin preparar',
  preparar: async (e) => {
    await controlSimulador(e.simulador, 'POST', '/caja/vaciar', {});
  },
  ...(visto === undefined ? {} : { visto: texto(visto) }),
});

/** The cash box with no initial balance yet. */
const sinSaldoInicial = (visto?: (pagina: Page) => Promise<void>): EstadoDelClub => ({
  nombre: 'sin saldo inicial',
  preparar: async (e) => {
    await controlSimulador(e.simulador, 'POST', '/caja/saldo-inicial', { importe: null });
  },
  ...(visto ? { visto } : {}),
});

/** The desk gives a voucher at no charge and the board gifts matches: both on today's sheet. */
async function regalarHoy(e: Entorno): Promise<string> {
  await enviarComo(e, 'POST', '/api/personas/9/bono/venta', MOSTRADOR, {
    deporte: 'PADEL',
    partidos: 5,
    importe: 0,
    clave: 'barrido-bono-a-cero',
  });
  await enviarComo(e, 'POST', '/api/bonos-regalados', ADMIN, {
    clave: 'barrido-regalo',
    deporte: 'TENIS',
    categoriaId: 3,
    nombre: 'Torneo de invierno',
    partidosPorPersona: 2,
    incluyeLuz: false,
    personas: [
      { personaId: 9, partidos: 2 },
      { personaId: 12, partidos: 2 },
    ],
  });
  return `/arqueo-dia?fecha=${dia(0)}&vista=hoja`;
}

export const GRUPOS_BARRIDO_MOSTRADOR = {
  mostradorCobros: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      { ruta: '/cobros', estados: [cajaSinPreparar()] },
      {
        ruta: '/arqueo-dia',
        direccion: `/arqueo-dia?fecha=${dia(0)}`,
        estados: [
          {
            nombre: 'bonos a 0 € y regalos del día',
            preparar: regalarHoy,
            visto: async (pagina) => {
              await pagina.getByTestId('arqueo-hoja-bonos-a-cero').waitFor();
              await pagina.getByTestId('arqueo-hoja-regalos').scrollIntoViewIfNeeded();
            },
          },
        ],
      },
      {
        ruta: '/arqueo-dia/detalle',
        direccion: `/arqueo-dia/detalle?fecha=${dia(0)}&fila=deHoy`,
        estados: [
          {
            nombre: 'plazas con tarjeta',
            preparar: () => `/arqueo-dia/detalle?fecha=${dia(0)}&fila=plazasTarjeta`,
          },
        ],
      },
    ],
  },
  mostradorCaja: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      { ruta: '/caja/categorias', estados: [cajaSinPreparar('Todavía no hay categorías.')] },
      { ruta: '/caja/eventos', estados: [cajaSinPreparar('Todavía no hay eventos.')] },
      { ruta: '/caja-mes', estados: [sinSaldoInicial()] },
    ],
  },
  administracion: {
    cuenta: { email: ADMIN, vista: 'gestion' },
    entradas: [
      { ruta: '/caja/saldo-inicial', estados: [sinSaldoInicial()] },
      { ruta: '/ingresos' },
      { ruta: '/devoluciones-manuales' },
    ],
  },
  padron: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      { ruta: '/padron' },
      { ruta: '/padron/solicitudes' },
      { ruta: '/padron/:personaId/exclusiones-partidos', direccion: '/padron/1/exclusiones-partidos' },
      { ruta: '/gestion/partidos/:id', direccion: '/gestion/partidos/1' },
    ],
  },
  recepcion: {
    cuenta: { email: ADMIN, vista: 'gestion' },
    entradas: [{ ruta: '/padron/recepcion' }, { ruta: '/padron/recepcion/nombrar' }],
  },
  gestor: {
    cuenta: { email: 'gestor.padel@club.test', vista: 'gestion' },
    entradas: [{ ruta: '/gestor' }],
  },
} satisfies Record<string, GrupoBarrido>;
