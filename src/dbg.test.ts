/*
 * Prints, without asserting, what depurarTexto returns for each text in CASOS, a JSON array.
 */
import { depurarTexto } from '#/core/observabilidad/depuracion_informe';
const casos = JSON.parse(process.env.CASOS ?? '[]') as string[];
it('x', () => {
  for (const t of casos) console.log(JSON.stringify(t), '\n   →', JSON.stringify(depurarTexto(t)));
});
