// Every route of the map as the sweep visits it, by the account that opens it.
import type { GrupoBarrido } from './barrido';

export const GRUPOS_BARRIDO = {
  jugador: {
    cuenta: { email: 'jugador@club.test' },
    entradas: [
      { ruta: '/' },
      { ruta: '/mis-reservas' },
      { ruta: '/perfil' },
      {
        ruta: '/perfil/bono',
        accesibilidad: {
          excluirContraste: [
            'h2[data-testid="bono-titulo-saldos"] > span',
            'h2[data-testid="bono-titulo-movimientos"] > span',
          ],
          coloresPaleta: ['#a79e8b'],
        },
        reintentoParcial: {
          textos: ['Tienes un pago en curso', 'Pista 2 · sábado 10:00 · 13,00 €. Toca para comprobarlo.', 'Comprobar el pago'],
          motivo: "the voucher's «Reintentar» reloads the voucher only; the payment in progress comes back with a pull",
        },
      },
      { ruta: '/notificaciones' },
    ],
  },
} satisfies Record<string, GrupoBarrido>;
