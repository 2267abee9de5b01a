import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

export interface PropsTituloSeccion {
  readonly texto: string;
  readonly clave?: string;
  readonly pequeno?: boolean;
}

/** A section title, a heading for screen readers. */
export function TituloSeccion({ texto, clave, pequeno = false }: PropsTituloSeccion) {
  const colores = useColoresTema();
  const estilo = pequeno
    ? { fontSize: 12, fontWeight: 800, letterSpacing: 1, color: colores.textoSecundario }
    : { fontSize: 13, fontWeight: 700, letterSpacing: 0.3, color: conOpacidad(colores.texto, 0.6) };
  return <TextoSinCortes texto={texto} clave={clave} estilo={estilo} componente="h2" />;
}
