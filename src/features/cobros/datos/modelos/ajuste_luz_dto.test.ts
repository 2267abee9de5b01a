/*
 * Checks how the light, substitution and reassignment records read server JSON, and how light
 * requests compare and print. Small builders make valid bodies, and each case changes or leaves
 * out just what it is about. Failures are expected as ErrorLecturaJson, while unknown enum texts
 * are expected to read quietly as null.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import {
  PedidoLuzLlevaLuz,
  PedidoLuzMediasHoras,
  PlazaLuzDto,
  PrevisualizacionLuzDto,
} from './ajuste_luz_dto';
import { JugadorReasignadoDto } from './jugador_reasignado_dto';
import { PrevisualizacionSustitucionDto } from './sustitucion_dto';

/**
 * A row without a motive is one whose price changes: fila(1) has cambia true, fila(1, 'COBRADA')
 * has it false.
 */
const fila = (id: number, motivo?: unknown) => ({
  jugadorId: id,
  nombre: `Plaza ${id}`,
  precioAntes: 6.5,
  precioDespues: 8,
  cambia: motivo === undefined,
  motivo,
});

describe('light preview', () => {
  // Matching is exact, so lower case 'cobrada' gives null just like the unknown 'OTRO', and
  // neither throws.
  it.each([
    [undefined, null],
    ['COBRADA', 'cobrada'],
    ['SIN_CAMBIO', 'sinCambio'],
    ['cobrada', null],
    ['OTRO', null],
  ])('"motivo" %s is %s', (motivo, miembro) => {
    expect(PlazaLuzDto.desdeJson(fila(1, motivo)).motivoSinCambio).toBe(miembro);
  });

  it('fails without "plazas" and tells rows apart by their order', () => {
    expect(() => PrevisualizacionLuzDto.desdeJson({ totalAntes: 26, totalDespues: 32 })).toThrow(
      ErrorLecturaJson,
    );
    const a = PrevisualizacionLuzDto.desdeJson({
      plazas: [fila(1), fila(2)],
      totalAntes: 26,
      totalDespues: 32,
    });
    // Same rows and totals with only the order swapped, so the inequality below can come only from
    // list position.
    const b = PrevisualizacionLuzDto.desdeJson({
      plazas: [fila(2), fila(1)],
      totalAntes: 26,
      totalDespues: 32,
    });
    expect(a.equals(b)).toBe(false);
    expect(Object.isFrozen(a.plazas)).toBe(true);
    expect(String(a.plazas[0])).toBe(
      'PlazaLuzDto(jugadorId: 1, nombre: Plaza 1, precioAntes: 6.5, precioDespues: 8, cambia: true, motivo: null)',
    );
  });

  it('tells requests apart by kind and value, and prints them', () => {
    expect(new PedidoLuzLlevaLuz(true).equals(new PedidoLuzLlevaLuz(true))).toBe(true);
    // Equal requests must share a hash code, or hash-based lookups would miss them.
    expect(new PedidoLuzLlevaLuz(true).hashCode).toBe(new PedidoLuzLlevaLuz(true).hashCode);
    expect(new PedidoLuzMediasHoras(1).equals(new PedidoLuzLlevaLuz(true))).toBe(false);
    expect([String(new PedidoLuzLlevaLuz(false)), String(new PedidoLuzMediasHoras(3))]).toEqual([
      'PedidoLuz.llevaLuz(false)',
      'PedidoLuz.mediasHoras(3)',
    ]);
  });
});

describe('substitution and reassignment answers', () => {
  // The extra fields are spread last, so a case can add to or override the defaults.
  const previa = (extra: Record<string, unknown> = {}) => ({
    jugadorEnReservaId: 12.0,
    nombreSale: 'Ana',
    nombreEntra: 'Luis',
    socioEntra: false,
    precioAnterior: 6.5,
    precioNuevo: 9,
    diferencia: 2.5,
    ...extra,
  });

  it.each([
    [{}, false, false],
    [{ tipoPlazaSale: 'ADICIONAL', bonoSeDevuelve: true }, true, true],
    [{ tipoPlazaSale: 'adicional' }, false, false],
  ])('%j: additional %s, voucher back %s', (extra, adicional, devuelve) => {
    const p = PrevisualizacionSustitucionDto.desdeJson(previa(extra));
    expect([p.jugadorEnReservaId, p.saleAdicional, p.bonoSeDevuelve]).toEqual([12, adicional, devuelve]);
  });

  // Of the required fields only personaId is left out, so the error must come from it; apodo is
  // optional and may be absent.
  it('a reassignment needs its person', () => {
    expect(() =>
      JugadorReasignadoDto.desdeJson({
        jugadorEnReservaId: 901,
        nombre: 'Luis',
        socioAplicado: true,
        precioAplicado: 6.5,
        estadoPagoReserva: 'PENDIENTE',
        pendienteReserva: 6.5,
      }),
    ).toThrow(ErrorLecturaJson);
  });
});
