// Only for tests: competition records read from their wire form, as the app reads them.
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { MiParejaDto } from './datos/modelos/mi_competicion_dto';

/** The JSON value as the app's reader gives it (numbers keep their source text). */
export function json(valor: unknown): MapaJson {
  return leerJson(JSON.stringify(valor)) as MapaJson;
}

/** Pair `parejaId` of the player, with whatever wire fields the test gives. */
export function miParejaDePrueba(parejaId: number, extra: Record<string, unknown> = {}): MiParejaDto {
  return MiParejaDto.desdeMapa(json({ parejaId, ...extra }));
}
