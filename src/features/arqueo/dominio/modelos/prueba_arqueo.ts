// Only for tests: the server's reconciliation answers on the wire, changed where a case needs it.

const total = (numero: number, importe: number) => ({ numero, importe });

/** An available day: 100 € opening, two cash collections, one expense. */
export function arqueoDiaJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // The figures agree with each other: 24 in minus 12.5 out is 11.5, and with the 100 opening that
  // makes 111.5. Keep them so when changing one. `cambios` is spread last and only at the top
  // level, so passing `filas` replaces all the rows.
  return {
    fecha: '2025-03-09',
    estado: 'DISPONIBLE',
    filas: {
      cobrosDeHoy: total(2, 24),
      cobrosDeDiasAnteriores: total(0, 0),
      cobrosPorAdelantado: total(0, 0),
      ventaBonos: total(0, 0),
      devolucionesEfectivo: total(0, 0),
      otrosIngresos: { numero: 0, importe: 0 },
      gastos: {
        numero: 1,
        importe: 12.5,
        categorias: [{ categoriaId: 4, nombre: 'Material', numero: 1, importe: 12.5 }],
      },
      entregas: { numero: 0, importe: 0, categorias: null },
    },
    entradas: total(2, 24),
    salidas: total(1, 12.5),
    movimientoDelDia: 11.5,
    tarjeta: total(1, 18),
    tarjetaDevuelta: total(0, 0),
    apertura: { importe: 100, fechaCierreAnterior: '2025-03-08' },
    debeHaber: 111.5,
    ...cambios,
  };
}

/** A day sheet with one padel row, its totals and nothing pending. */
export function arqueoHojaJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // Members 12 plus non-members 12 give the 24 found in the row, the totals and the tie-out.
  // `premios`, `bonosACero` and the pending `plazas` are left out on purpose of the defaults,
  // which the sheet tests rely on.
  return {
    fecha: '2025-03-09',
    totales: { tipo: 'TOTALES', socios: 12, noSocios: 12, luz: 0, bonos: 0, total: 24 },
    pendiente: { total: 0 },
    tarjeta: { total: 18, pagos: [] },
    cuadre: {
      reservasDeLaHoja: 24,
      cobradoHoyDeDiasAnteriores: 0,
      cobradoHoyPorAdelantado: 0,
      cobradoOtrosDiasParaHoy: 0,
      cobrosDeReservasEnLaCaja: 24,
      ventasYOtrosIngresos: 0,
    },
    filas: [{ tipo: 'PADEL', socios: 12, noSocios: 12, total: 24 }],
    ...cambios,
  };
}

/**
 * Both line fixtures point to this same object, so a test should replace the account through
 * `cambios` and not alter it.
 */
const cuenta = { cuentaId: 3, nombre: 'Marta' };

/** One cash collection of a padel place, 12 €. */
export function cobroArqueoJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // The start has seconds and the end has none, so both time shapes get read.
  return {
    lineaCobroId: 41,
    reservaId: 90,
    recurso: 'Pista 1',
    fechaReserva: '2025-03-09',
    horaInicio: '10:30:00',
    horaFin: '12:00',
    socio: true,
    importe: 12,
    cobradoEn: '2025-03-09T11:00:00+01:00',
    cobradoPor: cuenta,
    ...cambios,
  };
}

export function pagoTarjetaArqueoJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // The start is a bare hour, '9', to exercise the tolerant time getter. The optional flags and
  // the player id are absent, so they take their defaults.
  return {
    lineaCobroId: 51,
    reservaId: 91,
    recurso: 'Pista 2',
    fechaReserva: '2025-03-09',
    horaInicio: '9',
    horaFin: '',
    pagadoPor: cuenta,
    importe: 18,
    cobradoEn: '2025-03-09T08:00:00Z',
    ...cambios,
  };
}
