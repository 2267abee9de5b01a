import fc from 'fast-check';
import { ocultarDatosPersonalesEn } from '#/core/observabilidad/datos_personales_texto';
import { secretos } from '#/core/observabilidad/prueba_secretos_informe';
it('x', () => {
  const vistos = new Set<string>();
  for (const s of fc.sample(secretos.iban(), 400)) {
    const r = ocultarDatosPersonalesEn(`iban: ${s.valor}`);
    if (r !== 'iban: <iban>' && vistos.size < 15) { vistos.add(s.valor); console.log(JSON.stringify(s.valor), '→', JSON.stringify(r)); }
  }
});
