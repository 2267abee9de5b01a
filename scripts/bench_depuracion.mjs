// Part of `npm run bench` (alone: `node scripts/bench_depuracion.mjs`): how long the error reports'
// before-send hook takes on a 100 KB breadcrumb, a realistic one and ones shaped to make
// backtracking patterns blow up.
import { performance } from 'node:perf_hooks';
import { conModulosVite, ejecutadoSolo, mediana } from './bench_comun.mjs';

export const OBJETIVO_DEPURACION_MS = 50;
const TAMANO = 100 * 1024;

function hasta(tamano, trozo) {
  return trozo.repeat(Math.ceil(tamano / trozo.length)).slice(0, tamano);
}

function casos() {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3IiwiZW1haWwiOiJhbmFAY2x1Yi5lcyJ9.c2lnbmF0dXJh';
  const cuerpo = JSON.stringify({
    email: 'josé.núñez@correo.es',
    password: 'secreta-123',
    refreshToken: 'r-1234567890',
    nota: `Authorization: Bearer ${jwt} desde /api/x?token=abc&email=ana%40club.es y luis＠club.es`,
    texto: 'Reserva de pista 3 a las 18:00 para cuatro jugadores, confirmada. ',
  });
  return [
    ['JSON con emails, claves y tokens', hasta(TAMANO, `${cuerpo}\n`)],
    ['texto sin arroba ni separadores', hasta(TAMANO, 'a')],
    ['arrobas codificadas sin dominio', hasta(TAMANO, 'x%40')],
    ['dominio con puntos sin etiqueta final', `ana@${hasta(TAMANO, 'b.')}1`],
    ['partes "eyJ" unidas por guiones', hasta(TAMANO, 'eyJaaaa-')],
    ['claves sin valor', hasta(TAMANO, 'token ')],
  ];
}

/** Prints the median time of the hook per case; returns whether every case is within the target. */
export async function medirDepuracion({ veces = 15 } = {}) {
  // Through Vite, so the hook's module sees the same build settings it sees in the app.
  return conModulosVite(async (cargar) => {
    const { depurarEventoInforme } = await cargar('/src/core/observabilidad/depuracion_informe.ts');
    const medir = (texto) => {
      const evento = {
        type: undefined,
        breadcrumbs: [{ category: 'xhr', message: texto, data: { body: texto } }],
      };
      const inicio = performance.now();
      depurarEventoInforme(evento);
      return performance.now() - inicio;
    };
    console.log(
      `\nDepuración de informes: una miga de ${TAMANO / 1024} KB en el mensaje y otra vez en los datos ` +
        `(mediana de ${veces}, objetivo muy por debajo de ${OBJETIVO_DEPURACION_MS} ms):`,
    );
    let dentro = true;
    for (const [nombre, texto] of casos()) {
      medir(texto); // the first run pays for compiling the scanner
      const tiempos = Array.from({ length: veces }, () => medir(texto));
      const m = mediana(tiempos);
      dentro &&= m < OBJETIVO_DEPURACION_MS;
      console.log(
        `  ${nombre.padEnd(38)} ${m.toFixed(2).padStart(7)} ms   (máx. ${Math.max(...tiempos).toFixed(2)} ms)`,
      );
    }
    return dentro;
  });
}

if (ejecutadoSolo(import.meta.url)) {
  await medirDepuracion();
}
