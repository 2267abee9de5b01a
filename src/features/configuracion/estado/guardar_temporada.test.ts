/*
 * Runs guardarTemporada against an in-memory server and checks which calls it sends, in what
 * order, and what it hands back after success or failure. The fake logs a call before acting on
 * it, can fail a call by its position in that log, and refuses overlapping slots, so a bad order
 * of edits surfaces as an error and not just as a different log. Rows are shared with the save,
 * which fills in their server ids; a second save with the same rows relies on those ids to tell
 * what is already stored.
 */
import { ClaveIntento } from '#/core/idempotencia/clave_intento';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { TemporadaDto, TramoDto } from '../datos/modelos/temporada_dto';
import {
  ConfigInvalida,
  ErrorRedConfig,
  type CamposTemporada,
  type RepositorioConfiguracion,
} from '../datos/repositorio_configuracion';
import { diffTramos, type FilaTramo } from '../dominio/guardado_temporada';
import { guardarTemporada } from './guardar_temporada';

const h = (texto: string): HoraDelDia => {
  const [hora, minuto] = texto.split(':').map(Number) as [number, number];
  return { hora, minuto };
};
const { lunes, martes } = DiaSemanaApi;

/** A server that, like the club's, refuses a slot overlapping another of its day. */
class ServidorFalso {
  tramos: TramoDto[] = [];
  /**
   * The length of this log is the call number that fallarEn is matched against, so emptying it
   * also restarts the count.
   */
  llamadas: string[] = [];
  temporadas = 0;
  /**
   * New slots are numbered from 100, clear of the small ids the cases seed, so a recreated slot
   * can't be mistaken for a seeded one.
   */
  private siguiente = 100;
  /** Fails the call whose 1-based number this is. */
  fallarEn: { llamada: number; error: unknown; tambienLaSiguiente?: boolean } | null = null;

  constructor(inicial: [number, DiaSemanaApi, string, string][] = []) {
    this.tramos = inicial.map(([id, dia, i, f]) => this.tramo(id, dia, h(i), h(f)));
  }

  private tramo(id: number, dia: DiaSemanaApi, inicio: HoraDelDia, fin: HoraDelDia) {
    return new TramoDto({
      id,
      diaSemana: DiaSemanaApi.valorApi(dia),
      horaInicio: horaConfigIso(inicio),
      horaFin: horaConfigIso(fin),
    });
  }

  /**
   * Logs first and throws second, so a failed call still appears in the log and takes up a number.
   * Callers run this before touching any state, which means a failed call changes nothing on the
   * server. With llamada 3 and tambienLaSiguiente, calls 3 and 4 both fail.
   */
  private anotar(texto: string) {
    this.llamadas.push(texto);
    const f = this.fallarEn;
    const n = this.llamadas.length;
    if (f !== null && (f.llamada === n || (f.tambienLaSiguiente === true && f.llamada + 1 === n)))
      throw f.error;
  }

  /**
   * Strict comparisons let slots touch: 10:00-12:00 beside 12:00-14:00 gives 600 < 840 but not 720
   * < 720, so there is no clash. An edit passes its own id so that it isn't compared with its old
   * times; a creation passes null and is compared with every slot of the day.
   */
  private comprobar(id: number | null, dia: DiaSemanaApi, inicio: HoraDelDia, fin: HoraDelDia) {
    const m = (x: HoraDelDia) => x.hora * 60 + x.minuto;
    const choca = this.tramos.some(
      (t) =>
        t.id !== id &&
        t.diaSemanaApi === dia &&
        m(inicio) < m(t.horaFinReloj!) &&
        m(t.horaInicioReloj!) < m(fin),
    );
    if (choca) throw new ConfigInvalida('El tramo se solapa con otro del mismo día.');
  }

  /**
   * The cast lets the object carry just the calls these saves make; reaching for any other
   * repository method would fail at run time.
   */
  repositorio(): RepositorioConfiguracion {
    const ts = (x: HoraDelDia) => horaConfigIso(x).slice(0, 5);
    return {
      crearTemporada: (c: CamposTemporada) => {
        this.anotar(`crear temporada ${c.nombre}`);
        // Counted after the possible failure, so this is the number of seasons really created, not
        // attempted.
        this.temporadas++;
        return Promise.resolve(new TemporadaDto({ id: 9, nombre: c.nombre, porDefecto: false, tramos: [] }));
      },
      editarTemporada: (id: number, c: CamposTemporada) => {
        this.anotar(`editar temporada ${id}`);
        return Promise.resolve(
          new TemporadaDto({ id, nombre: c.nombre, porDefecto: false, tramos: this.tramos }),
        );
      },
      borrarTramo: (id: number) => {
        this.anotar(`borrar ${id}`);
        this.tramos = this.tramos.filter((t) => t.id !== id);
        return Promise.resolve();
      },
      editarTramo: (id: number, dia: DiaSemanaApi, i: HoraDelDia, f: HoraDelDia) => {
        this.anotar(`editar ${id} ${ts(i)}-${ts(f)}`);
        this.comprobar(id, dia, i, f);
        const t = this.tramo(id, dia, i, f);
        // An edited slot moves to the end of the list, so server order is not stable and the cases
        // sort ids before comparing them.
        this.tramos = [...this.tramos.filter((x) => x.id !== id), t];
        return Promise.resolve(t);
      },
      crearTramo: (_t: number, dia: DiaSemanaApi, i: HoraDelDia, f: HoraDelDia) => {
        this.anotar(`crear ${ts(i)}-${ts(f)}`);
        this.comprobar(null, dia, i, f);
        // The id is taken after the overlap check, so a refused creation uses none up.
        const t = this.tramo(this.siguiente++, dia, i, f);
        this.tramos.push(t);
        return Promise.resolve(t);
      },
    } as unknown as RepositorioConfiguracion;
  }

  temporada(): TemporadaDto {
    return new TemporadaDto({ id: 5, nombre: 'Verano', porDefecto: false, tramos: this.tramos });
  }
}

const fila = (id: number | null, dia: DiaSemanaApi, inicio: string, fin: string): FilaTramo => ({
  id,
  dia,
  inicio: h(inicio),
  fin: h(fin),
});

const campos: CamposTemporada = {
  nombre: 'Verano',
  mesDiaInicio: '--06-01',
  mesDiaFin: '--09-15',
  horaLuz: null,
};

describe('saving a season and its slots', () => {
  // Columns are the case name, the slots on the server, the edited rows and the expected calls. In
  // the trade, neither edit could go first, since each target time is still held by the other
  // slot; removing 2 frees 10:00-12:00 for a later creation and 12:00-14:00 for the edit of 1. In
  // the waiting case, 14:30-16:00 overlaps slot 2 until that one has moved to 16:00-18:00, so the
  // edits run in reverse of row order.
  it.each<[string, [number, DiaSemanaApi, string, string][], FilaTramo[], string[]]>([
    [
      'two slots that trade their times: a removal, an edit and a creation',
      [
        [1, lunes, '10:00', '12:00'],
        [2, lunes, '12:00', '14:00'],
      ],
      [fila(1, lunes, '12:00', '14:00'), fila(2, lunes, '10:00', '12:00')],
      ['borrar 2', 'editar 1 12:00-14:00', 'crear 10:00-12:00'],
    ],
    [
      'an edit moving into time a removal freed',
      [
        [1, lunes, '10:00', '12:00'],
        [2, lunes, '12:00', '14:00'],
      ],
      [fila(1, lunes, '11:00', '13:00')],
      ['borrar 2', 'editar 1 11:00-13:00'],
    ],
    [
      'an edit waiting for another edit to free its time',
      [
        [1, lunes, '10:00', '12:00'],
        [2, lunes, '14:00', '16:00'],
      ],
      [fila(1, lunes, '14:30', '16:00'), fila(2, lunes, '16:00', '18:00')],
      ['editar 2 16:00-18:00', 'editar 1 14:30-16:00'],
    ],
    [
      'creations by weekday and start, whatever order the rows are in',
      [],
      [
        fila(null, martes, '09:00', '10:00'),
        fila(null, lunes, '18:00', '19:00'),
        fila(null, lunes, '08:00', '09:00'),
      ],
      ['crear 08:00-09:00', 'crear 18:00-19:00', 'crear 09:00-10:00'],
    ],
    ['nothing changed: no call', [[1, lunes, '10:00', '12:00']], [fila(1, lunes, '10:00', '12:00')], []],
  ])('%s', async (_caso, inicial, filas, llamadas) => {
    const servidor = new ServidorFalso(inicial);
    const r = await guardarTemporada(servidor.repositorio(), {
      guardada: servidor.temporada(),
      id: 5,
      campos: null,
      filas,
    });
    expect(r.error).toBeNull();
    expect(servidor.llamadas).toEqual(llamadas);
    // What the editor keeps is what the server holds, and every row knows its slot.
    expect(r.temporada?.tramos.map((t) => t.id).sort()).toEqual(servidor.tramos.map((t) => t.id).sort());
    // Covers the traded row too: its old slot was removed, so it must now carry the id of the slot
    // created in its place.
    expect(filas.every((f) => f.id !== null && servidor.tramos.some((t) => t.id === f.id))).toBe(true);
  });

  it('after a refusal among the creations, saving again sends only what is left', async () => {
    const servidor = new ServidorFalso();
    const filas = ['08', '10', '12', '14', '16'].map((i) => fila(null, lunes, `${i}:00`, `${i}:30`));
    // Call 1 creates the season and calls 2 and 3 the 08:00 and 10:00 slots, so the refusal hits
    // 12:00 and leaves three rows without an id.
    servidor.fallarEn = { llamada: 4, error: new ConfigInvalida('Tramo no válido') };
    const primero = await guardarTemporada(servidor.repositorio(), {
      guardada: null,
      id: null,
      campos,
      filas,
    });
    expect(primero.error).toBeInstanceOf(ConfigInvalida);
    expect(primero.idCreada).toBe(9);
    expect(primero.temporada?.tramos).toHaveLength(2);
    expect(filas.map((f) => f.id !== null)).toEqual([true, true, false, false, false]);

    servidor.llamadas = [];
    servidor.fallarEn = null;
    // Feeds the first result back in: the created id makes this a save of an existing season, and
    // null fields mean no season call is expected.
    const segundo = await guardarTemporada(servidor.repositorio(), {
      guardada: primero.temporada,
      id: primero.idCreada,
      campos: null,
      filas,
    });
    expect(segundo.error).toBeNull();
    expect(servidor.llamadas).toEqual(['crear 12:00-12:30', 'crear 14:00-14:30', 'crear 16:00-16:30']);
    expect(servidor.temporadas).toBe(1);
  });

  it('a removal whose answer is lost is sent once more and the save goes on', async () => {
    const servidor = new ServidorFalso([
      [1, lunes, '08:00', '09:00'],
      [2, lunes, '10:00', '11:00'],
      [3, lunes, '12:00', '13:00'],
    ]);
    // Call 1 is the season edit and call 2 removes slot 1, so the lost answer belongs to the
    // removal of slot 2. The fake throws before removing, so the repeat finds the slot still
    // there.
    servidor.fallarEn = { llamada: 3, error: ErrorRedConfig.instancia };
    const r = await guardarTemporada(servidor.repositorio(), {
      guardada: servidor.temporada(),
      id: 5,
      campos,
      filas: [fila(3, lunes, '12:00', '13:00')],
    });
    expect(r.error).toBeNull();
    expect(servidor.llamadas).toEqual(['editar temporada 5', 'borrar 1', 'borrar 2', 'borrar 2']);
    expect(r.temporada?.tramos.map((t) => t.id)).toEqual([3]);
  });

  it('a removal lost twice keeps what was removed out of what the editor holds', async () => {
    const servidor = new ServidorFalso([
      [1, lunes, '08:00', '09:00'],
      [2, lunes, '10:00', '11:00'],
      [3, lunes, '12:00', '13:00'],
    ]);
    // Fails the removal of slot 2 and its single repeat, after slot 1 has already gone.
    servidor.fallarEn = { llamada: 3, error: ErrorRedConfig.instancia, tambienLaSiguiente: true };
    const filas = [fila(3, lunes, '12:00', '13:00')];
    const r = await guardarTemporada(servidor.repositorio(), {
      guardada: servidor.temporada(),
      id: 5,
      campos,
      filas,
    });
    expect(r.error).toBe(ErrorRedConfig.instancia);
    expect(servidor.llamadas).toEqual(['editar temporada 5', 'borrar 1', 'borrar 2', 'borrar 2']);
    // Until a read says so, the slot whose removal got no answer counts as still there.
    expect(r.temporada?.tramos.map((t) => t.id)).toEqual([2, 3]);
    // Comparing the returned season with the same rows shows what a further save would do: remove
    // slot 2 again, but not slot 1.
    expect(diffTramos(r.temporada, filas).eliminados.map((t) => t.id)).toEqual([2]);
  });

  it('a new season announces its slots and sends each creation under its attempt key', async () => {
    const servidor = new ServidorFalso();
    const enviados: unknown[][] = [];
    const repositorio = servidor.repositorio();
    // The originals are bound before being replaced below; wrappers that looked them up on the
    // repository would call themselves without end.
    const crearTemporada = repositorio.crearTemporada.bind(repositorio);
    const crearTramo = repositorio.crearTramo.bind(repositorio);
    repositorio.crearTemporada = (...a) => (enviados.push(['temporada', a[1], a[2]]), crearTemporada(...a));
    repositorio.crearTramo = (...a) => (enviados.push(['tramo', a[4]]), crearTramo(...a));
    const claveTemporada = new ClaveIntento(() => 'k');
    // Keyed by row object, so the save has to ask with the very rows it was given; a copy would
    // find no key and the comparison below would fail.
    const porFila = new Map<FilaTramo, ClaveIntento>();
    const filas = [fila(null, lunes, '08:00', '09:00'), fila(null, martes, '08:00', '09:00')];
    for (const f of filas) porFila.set(f, new ClaveIntento(() => 'kf'));
    await guardarTemporada(repositorio, {
      guardada: null,
      id: null,
      campos,
      filas,
      intentos: { temporada: claveTemporada, tramo: (f) => porFila.get(f)! },
    });
    // The 2 sent with the season is the number of slots about to be created for it.
    expect(enviados).toEqual([
      ['temporada', claveTemporada, 2],
      ['tramo', porFila.get(filas[0]!)],
      ['tramo', porFila.get(filas[1]!)],
    ]);
  });

  it('a failure outside the configuration errors still gives back what the server holds', async () => {
    const servidor = new ServidorFalso();
    // Call 1 creates the season, so the failure lands on its first slot. The error is expected
    // back in the result, not as a rejected promise.
    servidor.fallarEn = { llamada: 2, error: new TypeError('respuesta ilegible') };
    const r = await guardarTemporada(servidor.repositorio(), {
      guardada: null,
      id: null,
      campos,
      filas: [fila(null, lunes, '08:00', '09:00')],
    });
    expect(r.error).toBeInstanceOf(TypeError);
    // Both ids must survive the failure, or saving again would have no season to continue with and
    // would create a second one.
    expect([r.idCreada, r.temporada?.id]).toEqual([9, 9]);
  });
});
