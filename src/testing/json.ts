// Only for tests: wire values built as objects, read back the way the app reads an answer.
import { leerJson, type MapaJson, type ValorJson } from '#/marco/json/valor_json';

/** `valor` written as JSON text and read through `leerJson`, so numbers come back as the app sees them. */
export function valorJson(valor: unknown): ValorJson {
  return leerJson(JSON.stringify(valor));
}

/** The same for a wire object, typed as the map the records read. */
export function mapaJson(valor: unknown): MapaJson {
  return valorJson(valor) as MapaJson;
}
