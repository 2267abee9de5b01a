// Only for tests: one cash movement on the wire, changed where a case needs it.
/** An active 12,50 € expense in the drawer on 9 March 2025. */
export function movimientoJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    version: 2,
    tipo: 'GASTO',
    medio: 'CAJA',
    fecha: '2025-03-09',
    importe: 12.5,
    concepto: 'Pelotas',
    estado: 'ACTIVO',
    registradoPor: { cuentaId: 3, nombre: 'Marta' },
    creadoEn: '2025-03-09T10:00:00+01:00',
    ...cambios,
  };
}
