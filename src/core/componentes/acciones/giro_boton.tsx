import { GiroCarga } from '../disposicion/giro_carga';

/**
 * The spinner inside a busy button, in the button's own text colour. Named only when it stands in
 * for the button's words and the button does not carry the busy name itself.
 */
export function GiroBoton({ etiqueta, trazo }: { readonly etiqueta?: string; readonly trazo?: number }) {
  return <GiroCarga tamano="boton" tono="heredado" etiqueta={etiqueta} trazo={trazo} />;
}
