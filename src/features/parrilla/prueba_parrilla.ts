// Only for tests: a free 18:00–19:30 slot that each test bends to the case it needs.
import { franjaUi, type FranjaUi } from '../disponibilidad/dominio/pista_del_dia';

const _h = (hora: number, minuto = 0) => ({ hora, minuto });

export function franjaDePrueba(datos: Partial<FranjaUi> = {}): FranjaUi {
  return franjaUi({
    inicio: _h(18),
    fin: _h(19, 30),
    estado: 'libre',
    esInteractiva: true,
    motivo: null,
    conLuz: false,
    mediasHorasLuz: null,
    ...datos,
  });
}
