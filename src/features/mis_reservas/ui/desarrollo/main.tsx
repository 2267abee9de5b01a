// A development page: the booking detail's players card for a player, for the desk with each
// player's more-actions button, and with a large total, at a system text size ("?escala=1.3"),
// for the layout tests at a phone's widths. Only Vite's dev server serves it.
import { montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { reservaDePrueba } from '#/testing/fixturas_reserva';
import { Desglose } from '../pantalla_detalle_reserva/desglose_detalle';

/**
 * Goes into one row only, Ana Gil's, as her loteAplicado: a gift that includes the light.
 */
const _regalo = { origen: 'REGALO', incluyeLuz: true, nombre: 'Navidad' };

/**
 * The player's view mixes four kinds of row: paid by card, pending, a bono at price 0, and one
 * with a nickname and no payment state. miPlaza and miBono both point at jugadorEnReservaId 13, so
 * the viewer is Ana Gil; keep that id the same in the three places. The prices add up to 6.5 +
 * 12.25 + 0 + 6.5 = 25.25.
 */
const _delJugador = reservaDePrueba({
  jugadores: [
    {
      jugadorEnReservaId: 11,
      personaId: 1,
      nombre: 'Irene Domínguez Prieto',
      socioAplicado: true,
      precioAplicado: 6.5,
      estadoPagoPlaza: 'PAGADA_TARJETA',
    },
    {
      jugadorEnReservaId: 12,
      personaId: 2,
      nombre: 'Bartolomé Santisteban',
      socioAplicado: false,
      precioAplicado: 12.25,
      estadoPagoPlaza: 'PENDIENTE',
    },
    {
      jugadorEnReservaId: 13,
      personaId: 3,
      nombre: 'Ana Gil',
      socioAplicado: true,
      precioAplicado: 0,
      bonoAplicado: true,
      loteAplicado: _regalo,
    },
    {
      jugadorEnReservaId: 14,
      personaId: 4,
      nombre: 'Luis Mar',
      apodo: 'Lucho',
      socioAplicado: true,
      precioAplicado: 6.5,
    },
  ],
  miPlaza: { jugadorEnReservaId: 13, importe: 0, estado: 'CON_BONO' },
  miBono: { jugadorEnReservaId: 13, bonoAplicado: true, saldoPartidos: 4, saldoConLuz: 2 },
});

/**
 * The desk's view: a member with first name and surnames apart, a non-member with a bono who still
 * carries a price of 9.75, and a guest with a null personaId and no jugadorEnReservaId.
 */
const _deGestion = reservaDePrueba({
  jugadores: [
    {
      jugadorEnReservaId: 21,
      personaId: 5,
      nombre: 'María José Fernández',
      nombrePila: 'María José',
      apellidos: 'Fernández Ortega',
      socioAplicado: true,
      precioAplicado: 6.5,
    },
    {
      jugadorEnReservaId: 22,
      personaId: 6,
      nombre: 'Constantino Valdeolmillos',
      socioAplicado: false,
      precioAplicado: 9.75,
      bonoAplicado: true,
      tipoBonoAplicado: 'NORMAL',
    },
    { personaId: null, nombre: 'Invitado 1', socioAplicado: false, precioAplicado: 9.75 },
  ],
});

/**
 * Two equal prices of 1234.5 make 2469, so the rows and their sum all reach four digits.
 */
const _caro = reservaDePrueba({
  jugadores: [
    { jugadorEnReservaId: 31, personaId: 7, nombre: 'Eva Sol', socioAplicado: true, precioAplicado: 1234.5 },
    {
      jugadorEnReservaId: 32,
      personaId: 8,
      nombre: 'Pau Roig',
      socioAplicado: false,
      precioAplicado: 1234.5,
    },
  ],
});

/**
 * Inert actions: a tap does nothing and no player ever counts as in progress.
 */
const _sinAccion = { alPulsar: () => undefined, enCurso: () => false };

/**
 * Each card sits in its own test id, so a layout test can measure one without the others.
 */
function Tarjetas() {
  return (
    <div
      data-testid="desarrollo-desglose"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      <div data-testid="desglose-jugador">
        <Desglose reserva={_delJugador} desdeGestion={false} gestion={false} />
      </div>
      <div data-testid="desglose-gestion">
        <Desglose reserva={_deGestion} desdeGestion gestion masAcciones={_sinAccion} />
      </div>
      <div data-testid="desglose-caro">
        <Desglose reserva={_caro} desdeGestion={false} gestion={false} />
      </div>
    </div>
  );
}

montarPaginaDesarrollo(<Tarjetas />);
