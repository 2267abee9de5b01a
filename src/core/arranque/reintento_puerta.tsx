import { estiloDeRol, estiloEscala } from '../componentes/disposicion/marco_acceso';
import { TextoSinCortes } from '../componentes/texto/texto_sin_cortes';
import { useEscalaTexto } from '../tema/escala_texto';
import { TextosPuertaDestino } from '../textos/textos_puerta_destino';

export const textoReintentoPuerta = TextosPuertaDestino.reintento;

const _estiloCuerpo = estiloDeRol('cuerpo');

/** The destination gate's retry screen: its own fixed text, whatever failed. */
export default function ReintentoPuerta({ alReintentar }: { alReintentar: () => void }) {
  const escala = useEscalaTexto();
  return (
    <div data-testid="puerta-destino-reintento" className="k-reintento" style={estiloEscala(escala)}>
      {/* Centred while it fits; scrolls from its top when the window is too short. */}
      <div className="k-reintento-centro">
        <TextoSinCortes
          componente="p"
          texto={textoReintentoPuerta}
          estilo={_estiloCuerpo}
          alineacion="center"
        />
        <button type="button" className="k-boton k-boton-principal k-boton-ajustado" onClick={alReintentar}>
          {TextosPuertaDestino.reintentar}
        </button>
      </div>
    </div>
  );
}
