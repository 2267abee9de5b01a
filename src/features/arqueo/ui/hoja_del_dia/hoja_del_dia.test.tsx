/*
 * Tests the day sheet at two levels. The exported helpers are called directly with parsed
 * fixtures, to check payer texts, gift grouping and the signs of the tie-out lines. The component
 * is then rendered against a mocked sheet endpoint, to check which sections appear and what their
 * names say to assistive technology.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { arqueoHojaJson } from '#/features/arqueo/dominio/modelos/prueba_arqueo';
import {
  ArqueoHojaDto,
  ArqueoHojaPremioDto,
  ArqueoHojaTarjetaDto,
} from '#/features/arqueo/dominio/modelos/arqueo_hoja_dto';
import { gruposRegalo, HojaDelDia, lineasCuadre, pagadorTarjetaHoja } from './hoja_del_dia';

const servidor = servidorMsw();
const dia = FechaHora.utc(2025, 3, 9);
const cuenta = { cuentaId: 3, nombre: 'Marta' };
/**
 * Starts as a plain booking paid by Marta; cambios is spread last, so each case states only what
 * makes it different.
 */
const pago = (cambios: Record<string, unknown>) =>
  ArqueoHojaTarjetaDto.desdeMapa({
    reservaId: 1,
    recurso: 'Pista 1',
    horaInicio: '10:00',
    horaFin: '11:00',
    pagadoPor: cuenta,
    importe: 6,
    ...cambios,
  } as never);

describe('the day sheet', () => {
  // Both place cases differ only in cobradoEn: a charge on the sheet's own day adds no date, one
  // on the 7th adds "pagada el 07/03". No clock is set up, because the text depends on the sheet's
  // day alone.
  it.each([
    [
      'a place charged on the sheet’s club day',
      { jugadorEnReservaId: 4, nombreJugador: 'Ana', cobradoEn: '2025-03-09T22:30:00Z' },
      'Plaza de Ana · desde la app',
    ],
    [
      'a place charged on another day',
      { jugadorEnReservaId: 4, nombreJugador: 'Ana', cobradoEn: '2025-03-07T10:00:00Z' },
      'Plaza de Ana · desde la app · pagada el 07/03',
    ],
    ['a booking paid in the app', { desdeLaApp: true }, 'Marta · pagado en la app'],
    ['a booking paid at the desk', {}, 'Marta'],
  ])('names the payer of %s', (_caso, cambios, texto) => {
    // 22:30 UTC on the 9th is still the 9th in the club (UTC+1 in winter).
    expect(pagadorTarjetaHoja(pago(cambios), dia)).toBe(texto);
  });

  it('groups gift batches by gift, in order of first appearance', () => {
    const lote = (regaloId: number, loteId: number) =>
      ArqueoHojaPremioDto.desdeMapa({
        regaloId,
        loteId,
        persona: 'Ana',
        deporte: 'PADEL',
        partidos: 1,
        categoria: 'Torneo',
        regaladoEn: '2025-03-09T10:00:00Z',
        regaladoPor: cuenta,
      } as never);
    // Gift 2 comes first and returns after gift 5: its batches 1, 3 and 4 are gathered in one
    // group without moving it, and batch 2 stays alone in the second.
    const grupos = gruposRegalo([lote(2, 1), lote(5, 2), lote(2, 3), lote(2, 4)]);
    expect(grupos.map((g) => g.map((l) => l.loteId))).toEqual([[1, 3, 4], [2]]);
  });

  it.each([
    [0, false],
    [-3.5, true],
  ])('shows the line of annulled bookings for %s: %s', (importe, mostrada) => {
    // The fixture's own cuadre is spread first so that the other amounts remain and only this one
    // varies.
    const hoja = ArqueoHojaDto.desdeJson(
      arqueoHojaJson({
        cuadre: { ...(arqueoHojaJson().cuadre as object), cobradoHoyDeAnuladasDeHoy: importe },
      }),
    );
    const lineas = lineasCuadre(hoja);
    expect(lineas.some((l) => l.id === 'anuladas')).toBe(mostrada);
    // The first line has an empty sign and leaves no trace in the joined text. The optional line
    // adds its plus just before the equals sign, and keeps the plus even when the amount is -3.5.
    expect(lineas.map((l) => l.signo).join('')).toBe(mostrada ? '++\u2212+=' : '++\u2212=');
  });

  it('a quiet day shows the introduction, the table and the reconciliation only', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/cobros/arqueo/hoja`, () => HttpResponse.json(arqueoHojaJson())),
    );
    renderizar(<HojaDelDia fecha={dia} />, {
      overrides: [
        sesionFija('desk@club.test', 'recepcion'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
      ],
    });
    expect(await screen.findByTestId('arqueo-hoja-cuadre')).toBeInTheDocument();
    expect(screen.getByText(/Lo que se jugó el dom 9 mar/)).toBeInTheDocument();
    // These four depend on data that the default fixture does not have.
    for (const id of ['pendiente', 'tarjeta', 'regalos', 'bonos-a-cero']) {
      expect(screen.queryByTestId(`arqueo-hoja-${id}`)).toBeNull();
    }
    // The row's name comes from its aria-label, which leaves out the sign and keeps the no-break
    // space of the formatted amount.
    expect(screen.getByTestId('arqueo-hoja-cuadre-caja')).toHaveAccessibleName(
      'Cobros de reservas en la caja: 24,00\u00a0€',
    );
  });

  it('titles the free vouchers sold with a no-break space before the euro sign, not its escape', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/cobros/arqueo/hoja`, () =>
        HttpResponse.json(
          arqueoHojaJson({
            bonosACero: [
              {
                ventaBonoId: 7,
                persona: 'Ana',
                deporte: 'PADEL',
                partidos: 5,
                vendidoEn: '2025-03-09T10:00:00Z',
                vendidoPor: cuenta,
              },
            ],
          }),
        ),
      ),
    );
    renderizar(<HojaDelDia fecha={dia} />, {
      overrides: [
        sesionFija('desk@club.test', 'recepcion'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
      ],
    });
    const seccion = await screen.findByTestId('arqueo-hoja-bonos-a-cero');
    // Reads textContent directly because toHaveTextContent turns whitespace, the no-break space
    // included, into plain spaces by default, and the pattern could then never match.
    expect(seccion.textContent).toMatch(/^BONOS A 0\u00a0€/);
  });
});
