import { useColoresTema } from '#/core/tema/tema';
import { Texto } from '../texto/texto';

/**
 * A label and its value under a thin rule, the value wrapping under the label when both do not fit;
 * a highlighted value (a total) is drawn as an amount.
 */
export function FilaDatoSeparada({
  etiqueta,
  valor,
  destacado = false,
  clave,
}: {
  etiqueta: string;
  valor: string;
  destacado?: boolean;
  /** Key of the value. */
  clave?: string;
}) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        borderTop: `1px solid ${colores.borde}`,
        paddingTop: 10,
        marginTop: 10,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <Texto rol="cuerpo" color="textoSecundario" texto={etiqueta} />
      <Texto
        rol={destacado ? 'importePequeno' : { base: 'cuerpo', peso: 'negrita' }}
        texto={valor}
        clave={clave}
      />
    </div>
  );
}
