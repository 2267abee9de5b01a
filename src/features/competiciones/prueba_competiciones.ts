// Only for tests: competition records read from their wire form, as the app reads them.
import { MiParejaDto } from './dominio/modelos/mi_competicion_dto';
import { mapaJson } from '#/testing/json';

/** Pair `parejaId` of the player, with whatever wire fields the test gives. */
export function miParejaDePrueba(parejaId: number, extra: Record<string, unknown> = {}): MiParejaDto {
  return MiParejaDto.desdeMapa(mapaJson({ parejaId, ...extra }));
}
