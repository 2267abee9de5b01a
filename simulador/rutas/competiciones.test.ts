// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CompeticionPublicaDto } from '../../src/features/competiciones/dominio/modelos/competicion_publica_dto';
import { DivisionPublicaDetalleDto } from '../../src/features/competiciones/dominio/modelos/division_publica_dto';
import { EncuentroDetalleDto } from '../../src/features/competiciones/dominio/modelos/encuentro_detalle_dto';
import { FaseLiguillaPublicaDto } from '../../src/features/competiciones/dominio/modelos/fase_publica_dto';
import { MisCompeticionesDto } from '../../src/features/competiciones/dominio/modelos/mi_competicion_dto';
import { ParejaPublicaDetalleDto } from '../../src/features/competiciones/dominio/modelos/pareja_publica_detalle_dto';
import { ProximosEncuentrosDto } from '../../src/features/competiciones/dominio/modelos/proximo_encuentro_dto';
import { leerJson, type MapaJson } from '../../src/marco/json/valor_json';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

/**
 * `sim.s` is read through `base()` at call time, so loading this module does not need the
 * simulator's address yet.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;
const token = async (email = 'jugador@club.test') => (await iniciarSesion(base(), email)).accessToken;
/**
 * Signs in anew before the request, even for the public pages, because those routes also go
 * through `requiereSesion`. Without an email it acts as the default player.
 */
const get = async (ruta: string, email?: string) => pedir(base(), 'GET', ruta, { token: await token(email) });
/**
 * Sends no token, unlike `get`. The empty default body suits controls that need no fields.
 */
const control = (ruta: string, cuerpo: object = {}) =>
  pedir(base(), 'POST', `/__simulador/competiciones${ruta}`, { cuerpo });

/**
 * A partial view of what `/competiciones/mias` answers. It is applied with a cast, so nothing
 * checks it at run time.
 */
interface MiPareja {
  parejaId: number;
  competicion: { slug: string; estado: string };
  grupo: { posicion: number | null } | null;
  final: { campeon: boolean; campeones: unknown[]; primerosDeGrupo: unknown[] } | null;
}

describe('competitions', () => {
  it('lists each account’s own pairs only', async () => {
    const mias = (await get('/api/competiciones/mias')).json as { parejas: MiPareja[] };
    // `toEqual` compares the order too, and later steps lean on it: the standings test takes the
    // first pair as its subject.
    expect(mias.parejas.map((p) => p.competicion.slug)).toEqual([
      'liga-invierno',
      'torneo-primavera',
      'liga-otono',
      'copa-verano',
    ]);
    // Fetches again on every call, so the same helper shows the state before and after a control
    // request.
    const otono = () =>
      get('/api/competiciones/mias').then((r) =>
        (r.json as { parejas: MiPareja[] }).parejas.find((p) => p.competicion.slug === 'liga-otono')!,
      );
    // The two fields have different sources: `campeon` comes from the pair's stored final record,
    // `campeones` from a bracket's podium. That is why the flag can be true while the list is
    // still empty.
    expect([(await otono()).final?.campeon, (await otono()).final?.campeones]).toEqual([true, []]);
    await control('/fases/311', { podio: { campeonId: 501, subcampeonId: 502 } });
    expect((await otono()).final?.campeones).toEqual([
      expect.objectContaining({ etiqueta: 'Lucía F. / Irene D.' }),
    ]);
    const operador = (await get('/api/competiciones/mias', 'operador@club.test')).json as {
      parejas: MiPareja[];
    };
    expect(operador.parejas.map((p) => p.parejaId)).toEqual([801]);
    // An empty list rather than a 404: the account has a club record but no pairs.
    expect(
      ((await get('/api/competiciones/mias', 'recepcion@club.test')).json as { parejas: unknown[] }).parejas,
    ).toEqual([]);
    // The answer is the same for an encounter that does not exist and for one where the caller
    // plays on neither side.
    expect((await get('/api/competiciones/encuentros/201', 'operador@club.test')).estado).toBe(404);
  });

  it('serves the public pages of a competition and a knockout phase', async () => {
    const liga = (await get('/api/publico/competiciones/liga-invierno')).json as {
      divisiones: { fases: { tipo: string }[] }[];
    };
    expect(liga.divisiones[0]!.fases.map((f) => f.tipo)).toEqual(['LIGUILLA', 'ELIMINATORIA']);
    const fase = (await get('/api/publico/competiciones/torneo-primavera/divisiones/21/fases/211')).json as {
      cuadro: { formato: string; rondas: { cuadro: string }[] };
    };
    expect(fase.cuadro.formato).toBe('DOBLE');
    // Each round names its own bracket, so names repeat; the set drops the repeats and ignores
    // their order.
    expect(new Set(fase.cuadro.rondas.map((r) => r.cuadro))).toEqual(
      new Set(['PRINCIPAL', 'TERCER_PUESTO', 'CONSOLACION', 'REPESCA']),
    );
    expect((await get('/api/publico/competiciones/no-existe')).estado).toBe(404);
  });

  it('a recorded result moves the standings; a player taken out of a pair loses its encounters', async () => {
    const posicion = async () =>
      ((await get('/api/competiciones/mias')).json as { parejas: MiPareja[] }).parejas[0]!.grupo!.posicion;
    const antes = await posicion();
    // No `ganador` is sent, so the route derives it: two sets of two for the local side gives 2 *
    // 2 > 2, hence LOCAL.
    await control('/encuentros/71/resultado', {
      sets: [
        [6, 0],
        [6, 0],
      ],
    });
    const detalle = (await get('/api/competiciones/encuentros/71')).json as {
      resultado: string;
      sets: unknown[];
    };
    expect(detalle.resultado).toBe('GANADO');
    // Position 1 is the top, so moving up lowers the number. Equality is allowed because the pair
    // may keep its place.
    expect(await posicion()).toBeLessThanOrEqual(antes!);
    await control('/parejas/101/quitar', { personaId: 1 });
    // Encounter 71 is still stored, as the read above showed. It now answers 404 because pair 101
    // is no longer among the caller's pairs.
    expect((await get('/api/competiciones/encuentros/71')).estado).toBe(404);
    expect(
      ((await get('/api/competiciones/mias')).json as { parejas: MiPareja[] }).parejas.map((p) => p.parejaId),
    ).not.toContain(101);
  });
});

describe('standings', () => {
  it('each tied row names the criterion that set it apart: sets, then games', async () => {
    // The page works out the standings on request, so a second call reflects a result recorded in
    // between.
    const tabla = async () => {
      const fase = (await get('/api/publico/competiciones/liga-social-tenis/divisiones/51/fases/511'))
        .json as {
        grupos: { clasificacion: { parejaId: number; criterioDesempate: string | null }[] }[];
      };
      return fase.grupos[0]!.clasificacion.map((f) => [f.parejaId, f.criterioDesempate]);
    };
    expect(await tabla()).toEqual([
      [801, 'DIFERENCIA_SETS'],
      [802, 'DIFERENCIA_SETS'],
      [803, null],
    ]);
    // The last one wins 6-4 6-4: a win each and even sets, so the games decide every place.
    await control('/encuentros/903/resultado', {
      sets: [
        [6, 4],
        [6, 4],
      ],
    });
    expect(await tabla()).toEqual([
      [802, 'DIFERENCIA_JUEGOS'],
      [801, 'DIFERENCIA_JUEGOS'],
      [803, 'DIFERENCIA_JUEGOS'],
    ]);
  });
});

describe('the app reads every answer whole', () => {
  // Each row pairs a route with the class that reads its answer. `FaseLiguillaPublicaDto` appears
  // twice because it has to read both a group phase and a bracket.
  it.each<[string, { desdeMapa: (m: MapaJson) => unknown }]>([
    ['/api/competiciones/mias', MisCompeticionesDto],
    ['/api/competiciones/mias/proximos-encuentros', ProximosEncuentrosDto],
    ['/api/competiciones/encuentros/202', EncuentroDetalleDto],
    ['/api/publico/competiciones/torneo-primavera', CompeticionPublicaDto],
    ['/api/publico/competiciones/liga-invierno/divisiones/11', DivisionPublicaDetalleDto],
    ['/api/publico/competiciones/liga-invierno/divisiones/11/fases/111', FaseLiguillaPublicaDto],
    ['/api/publico/competiciones/torneo-primavera/divisiones/21/fases/211', FaseLiguillaPublicaDto],
    ['/api/publico/competiciones/liga-invierno/parejas/101', ParejaPublicaDetalleDto],
  ])('%s', async (ruta, lector) => {
    const r = await get(ruta);
    expect(r.estado).toBe(200);
    // Parses the raw text with the app's own reader. In the comparison below, `toMatchObject`
    // tolerates extra keys written by the app but fails on a missing or changed one.
    const registro = lector.desdeMapa(leerJson(r.texto) as MapaJson) as { toJSON(): unknown };
    // Nothing dropped on the way: what the app writes back is what the simulator sent, key for key.
    expect(JSON.parse(JSON.stringify(registro))).toMatchObject(JSON.parse(r.texto) as object);
  });
});
