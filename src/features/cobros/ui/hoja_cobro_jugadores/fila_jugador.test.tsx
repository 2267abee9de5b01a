import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { renderizar } from '#/testing';
import { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { FilaJugador } from './fila_jugador';

const jugador = JugadorCobroDto.desdeJson({
  jugadorEnReservaId: 901,
  nombre: 'Ana Gil',
  socioAplicado: true,
  pagadoEnEfectivo: false,
  precioAplicado: 6.5,
  personaId: 1,
});

// Rows are drawn outside the app's text-scale cap here, so a large scale reaches them.
describe('a place row by text scale', () => {
  it.each([
    [1, 'row', 'center'],
    [1.3, 'row', 'center'],
    [1.5, 'column', 'flex-end'],
    [2, 'column', 'flex-end'],
  ])('at %d the name and the button sit in a %s', (escala, direccion, boton) => {
    renderizar(
      <ProveedorEscalaTexto escala={escala}>
        <FilaJugador
          jugador={jugador}
          identidad={{ nombre: 'Ana Gil', secundario: null, etiqueta: 'Ana Gil' }}
          cobrando={false}
          efectivo
          alCobrar={() => undefined}
          conHoja={false}
          enCurso={false}
          alAcciones={undefined}
        />
      </ProveedorEscalaTexto>,
    );
    const fila = screen.getByTestId('fila-jugador-901').firstElementChild as HTMLElement;
    const cobrar = screen.getByTestId('cobro-jugador-cobrar-901').parentElement!;
    expect([fila.style.flexDirection, cobrar.style.alignSelf]).toEqual([direccion, boton]);
  });
});
