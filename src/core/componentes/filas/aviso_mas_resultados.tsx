import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/** Closes a search list that was cut short. */
export function AvisoMasResultados({ clave }: { clave?: string }) {
  const colores = useColoresTema();
  return (
    <div data-testid={clave} style={{ paddingTop: 8, paddingBottom: 8 }}>
      <TextoSinCortes
        texto="Hay más resultados: escribe algo más"
        estilo={{ fontSize: 14, color: conOpacidad(colores.texto, 0.6) }}
      />
    </div>
  );
}
