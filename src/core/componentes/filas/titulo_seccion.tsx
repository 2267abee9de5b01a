import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { estiloDeRol } from '../texto/texto';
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

/** A form's section heading in the small-capitals role, with a little room above it. */
export function TituloApartado({ texto, clave }: { texto: string; clave?: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ marginTop: 8 }}>
      <TextoSinCortes
        texto={texto}
        clave={clave}
        componente="h2"
        estilo={estiloDeRol('antetitulo', colores.textoSecundario)}
      />
    </div>
  );
}
