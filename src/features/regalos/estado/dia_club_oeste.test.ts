// The device runs west of UTC: its own date is a day behind the club's around the club's midnight.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'America/Bogota';

import { hoyEnZonaClub } from '#/core/formato/zona_club';
import { RegaloResumenDto } from '../datos/modelos/regalo_dto';
import { estadoRegalo } from '../datos/estado_regalo';
import { BorradorRegalo, primerDiaCaducidad } from './borrador_regalo';
import { regaloJson } from '../prueba_regalos';
import { casosDiaClub } from './prueba_dia_club';

describe('club day, device west of UTC', () => {
  it.each(casosDiaClub)('%s', (_caso, ahora, situacion, primera) => {
    const hoy = hoyEnZonaClub({ ahora: new Date(ahora) });
    expect(estadoRegalo(RegaloResumenDto.desdeJson(regaloJson({ caducaEn: '2026-03-10' })), hoy)).toBe(
      situacion,
    );
    const dia = primerDiaCaducidad(hoy);
    expect([dia.anyo, dia.mes, dia.dia].join('-')).toBe(primera);
    // The first day offered is never in error, the club's today always is.
    expect(new BorradorRegalo({ caducaEn: dia }).camposConError(null, hoy)).not.toContain('caducidad');
  });
});
