// Part of `npm run bench` (alone: `node scripts/bench_patrocinio.mjs`): the operator's company list
// over 300 companies and 1,500 agreements, and who holds each court over 30 courts and 2,000 rows,
// median time beside one frame.
import { performance } from 'node:perf_hooks';
import { conModulosVite, ejecutadoSolo, mediana } from './bench_comun.mjs';

const FOTOGRAMA_MS = 16;

/**
 * `Date.UTC` carries an overflowing day into the next months, so `dia(31)` gives 2025-02-01.
 * Building and printing in UTC keeps the machine's time zone from moving the date.
 */
const dia = (n) => new Date(Date.UTC(2025, 0, 1 + n)).toISOString().slice(0, 10);

/** Prints both medians; returns whether each fits in a frame. */
export async function medirPatrocinio({ veces = 21 } = {}) {
  return conModulosVite(async (carga) => {
    const { organizarEmpresas } = await carga('/src/features/operador/dominio/resumen_patrocinio.ts');
    const { ocupacionPistas, PistaClub } = await carga(
      '/src/features/operador/dominio/acuerdos_patrocinio.ts',
    );
    const { EmpresaDto } = await carga('/src/features/operador/dominio/modelos/empresa_dto.ts');
    const { AcuerdoDto } = await carga('/src/features/operador/dominio/modelos/acuerdo_dto.ts');
    const { AsignacionDto } = await carga('/src/features/operador/dominio/modelos/asignacion_dto.ts');
    const { FechaHora } = await carga('/src/core/formato/fecha_hora.ts');

    const estados = ['VIGENTE', 'BORRADOR', 'VENCIDO', 'CANCELADO'];
    // 7919 shares no factor with 300, so the names are all different but out of id order: 0, 119,
    // 238, 57…
    const empresas = Array.from(
      { length: 300 },
      (_, i) => new EmpresaDto({ id: i + 1, nombre: `Empresa ${(i * 7919) % 300}`, activa: i % 13 !== 0 }),
    );
    // Five agreements per company. As 300 is a multiple of 4, a company's five share one state.
    // Terms run 90 to 289 days: `i = 1` starts on day 37 (2025-02-07) and ends on day 128
    // (2025-05-09).
    const acuerdos = Array.from(
      { length: 1500 },
      (_, i) =>
        new AcuerdoDto({
          id: i + 1,
          empresaId: (i % 300) + 1,
          fechaInicio: dia((i * 37) % 500),
          fechaFin: dia(((i * 37) % 500) + 90 + (i % 200)),
          estado: estados[i % 4],
        }),
    );
    const pistas = Array.from({ length: 30 }, (_, i) => new PistaClub(i + 1, `Pista ${i + 1}`));
    // Agreements 1 to 500 get a second row, on the same court as their first. Each court holds 66
    // or 67 rows; since 30 is a multiple of 5, courts 1, 6, 11 and so on have only inactive ones.
    const filas = Array.from(
      { length: 2000 },
      (_, i) =>
        new AsignacionDto({
          id: i + 1,
          acuerdoId: (i % 1500) + 1,
          emplazamiento: 'BRANDING_PISTA',
          recursoId: (i % 30) + 1,
          activa: i % 5 !== 0,
        }),
    );
    // A fixed day, so the result does not depend on when the bench runs.
    const hoy = FechaHora.utc(2025, 6, 1);
    const examinado = acuerdos[0];

    const casos = [
      ['organizarEmpresas, 300 empresas y 1.500 acuerdos', () => organizarEmpresas(empresas, acuerdos, hoy)],
      [
        'ocupacionPistas, 30 pistas y 2.000 filas',
        () => ocupacionPistas({ acuerdos, empresas, filas, examinado, pistas }),
      ],
    ];
    console.log(`\nPatrocinio (mediana de ${veces}, un fotograma son ${FOTOGRAMA_MS} ms):`);
    let dentro = true;
    for (const [nombre, f] of casos) {
      // One untimed call first, which keeps first-run costs out of the median.
      f();
      const tiempos = Array.from({ length: veces }, () => {
        const inicio = performance.now();
        f();
        return performance.now() - inicio;
      });
      const m = mediana(tiempos);
      // One miss keeps this false, yet later cases are still timed and printed. A median of
      // exactly 16 ms counts as a miss.
      dentro &&= m < FOTOGRAMA_MS;
      console.log(`  ${nombre.padEnd(52)} ${m.toFixed(2).padStart(7)} ms`);
    }
    return dentro;
  });
}

if (ejecutadoSolo(import.meta.url)) await medirPatrocinio();
