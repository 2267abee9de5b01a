/*
 * Lays out the top row of a payment sheet, with a heading that takes the free width and a close
 * button at its end, scaling the heading's text with the app's text scale while the paddings stay
 * fixed.
 */
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { BotonCerrarHoja } from '../hojas/boton_cerrar_hoja';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';

/** A payment sheet's title row with its close button (keyed `prefijo` + "-cerrar"); no close while `alCerrar` is absent. */
export function CabeceraHojaPago({
  titulo,
  prefijo,
  alCerrar,
  margenInferior,
}: {
  titulo: string;
  prefijo: string;
  /**
   * Must be passed explicitly, even as undefined, so each sheet states whether it can be closed at
   * that moment.
   */
  alCerrar: (() => void) | undefined;
  /**
   * Bottom padding in pixels, not multiplied by the text scale.
   */
  margenInferior: number;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `4px 8px ${margenInferior}px 20px` }}
    >
      <h2
        style={{
          ...cssDeEstilo({ fontSize: 20, fontWeight: 700, color: colores.texto }, escala),
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        <EtiquetaSinCortes>{titulo}</EtiquetaSinCortes>
      </h2>
      <BotonCerrarHoja clave={`${prefijo}-cerrar`} alPulsar={alCerrar} />
    </div>
  );
}
