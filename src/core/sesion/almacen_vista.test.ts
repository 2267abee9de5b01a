/*
 * Runs the view store against a fake preferences object: a factory is prepared, a store is taken
 * by destination, and the outcome is checked through leer and in the raw JSON left in
 * prefs.valores. Failures do not reach the caller, so the tests observe them through the informer,
 * which is module-level state swapped before each test and put back after it. The later groups
 * make the preferences fail or hang to reach the in-memory fallback, then check how a foreign
 * error is wrapped.
 */
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import {
  AlmacenVistaEnMemoria,
  AlmacenVistaPreferencias,
  ErrorVistaApp,
  instalarInformadorVista,
  prepararAlmacenVista,
  reportarErrorVista,
  type InformeErrorVista,
} from './almacen_vista';

const claveHabitual = 'tv_vista_habitual_v1';
const claveDemo = 'tv_vista_demo_v1';

let informes: InformeErrorVista[];
let retirar: () => void;
beforeEach(() => {
  informes = [];
  // The callback reads the variable informes at call time, so reports land in the array of the
  // current test.
  retirar = instalarInformadorVista((informe) => informes.push(informe));
});
afterEach(() => retirar());

describe('almacén de la vista sobre preferencias', () => {
  it('guarda por destino y por cuenta, como un objeto JSON en la clave del destino', async () => {
    const prefs = new PreferenciasDePrueba();
    const fabrica = await prepararAlmacenVista(prefs);
    await fabrica('habitual').guardar('ana@club.es', 'gestion');
    // Each guardar rewrites the whole object of its destination from a copy of the current
    // entries, which is why ana must survive this second write.
    await fabrica('habitual').guardar('luis@club.es', 'jugador');
    await fabrica('demo').guardar('ana@club.es', 'jugador');

    expect(JSON.parse(prefs.valores.get(claveHabitual)!)).toEqual({
      'ana@club.es': 'gestion',
      'luis@club.es': 'jugador',
    });
    expect(JSON.parse(prefs.valores.get(claveDemo)!)).toEqual({ 'ana@club.es': 'jugador' });
    expect(fabrica('habitual').leer('ana@club.es')).toBe('gestion');
    expect(fabrica('demo').leer('ana@club.es')).toBe('jugador');
    expect(fabrica('demo').leer('luis@club.es')).toBeNull();
  });

  it('lo guardado sigue ahí en la siguiente ejecución', async () => {
    const prefs = new PreferenciasDePrueba();
    await (await prepararAlmacenVista(prefs))('habitual').guardar('ana@club.es', 'gestion');
    // A second preparation builds a new cache from prefs, so the value can only come from what the
    // first one wrote through.
    const otraEjecucion = await prepararAlmacenVista(prefs);
    expect(otraEjecucion('habitual').leer('ana@club.es')).toBe('gestion');
  });

  it('borrar la última cuenta quita la clave; borrar una que no está no escribe', async () => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: '{"ana@club.es":"gestion"}' });
    const almacen = (await prepararAlmacenVista(prefs))('habitual');
    await almacen.borrar('otra@club.es');
    // Preparing the store already reads both keys, so reads are filtered out and only writes or
    // deletions would show here.
    expect(prefs.llamadas.filter((l) => l.operacion !== 'leer')).toEqual([]);
    // This leaves the map empty, and an empty map removes the key instead of storing "{}".
    await almacen.borrar('ana@club.es');
    expect(prefs.valores.has(claveHabitual)).toBe(false);
  });

  it.each([
    [
      'valores desconocidos',
      '{"a@x.es":"GESTION","b@x.es":"gestion","c@x.es":1,"d@x.es":null}',
      { 'b@x.es': 'gestion' },
    ],
    ['una lista', '["gestion"]', {}],
    ['un texto JSON', '"gestion"', {}],
  ])('con %s solo quedan las entradas válidas', async (_caso, guardado, esperado) => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: guardado });
    const almacen = (await prepararAlmacenVista(prefs))('habitual');
    for (const cuenta of ['a@x.es', 'b@x.es', 'c@x.es', 'd@x.es']) {
      expect(almacen.leer(cuenta)).toBe((esperado as Record<string, string>)[cuenta] ?? null);
    }
    // Valid JSON of the wrong shape is discarded silently; only a parse failure is reported.
    expect(informes).toEqual([]);
  });

  it('un JSON ilegible cuenta como ninguna elección, se informa y la siguiente escritura lo sustituye', async () => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: '{"ana@club.es": gest' });
    const almacen = (await prepararAlmacenVista(prefs))('habitual');
    // Decoding happens on this first read, not during preparation, so the report appears only now.
    // The text is then remembered, and reading it again would not report twice.
    expect(almacen.leer('ana@club.es')).toBeNull();
    expect(informes).toMatchObject([
      { biblioteca: 'vista_app', nivel: 'info', descripcion: 'al acceder a la vista de la app' },
    ]);
    // The error is already an ErrorVistaApp, so it passes through without a type name in brackets.
    expect(String(informes[0]!.error)).toBe(
      'ErrorVistaApp: no se pudo leer la preferencia de la vista (JSON ilegible)',
    );
    await almacen.guardar('luis@club.es', 'gestion');
    expect(JSON.parse(prefs.valores.get(claveHabitual)!)).toEqual({ 'luis@club.es': 'gestion' });
  });

  it('solo admite las claves de los dos destinos', () => {
    expect([...AlmacenVistaPreferencias.clavesPermitidas]).toEqual([claveHabitual, claveDemo]);
  });
});

describe('prepararAlmacenVista sin preferencias utilizables', () => {
  it('si fallan, informa y las elecciones duran solo esta ejecución', async () => {
    const prefs = new PreferenciasDePrueba();
    prefs.fallar('leer', new TypeError('sin almacenamiento'));
    const fabrica = await prepararAlmacenVista(prefs);
    await fabrica('habitual').guardar('ana@club.es', 'gestion');
    expect(fabrica('habitual').leer('ana@club.es')).toBe('gestion');
    // The fallback also keeps one store per destination, so a choice saved in habitual does not
    // show in demo.
    expect(fabrica('demo').leer('ana@club.es')).toBeNull();
    expect(prefs.valores.size).toBe(0);
    // Only the type of the cause is reported; its message, "sin almacenamiento", does not appear
    // in the text.
    expect(informes.map((i) => [i.descripcion, String(i.error)])).toEqual([
      [
        'al crear el almacén de la vista',
        'ErrorVistaApp: no se pudo crear el almacén de la vista (TypeError)',
      ],
    ]);
  });

  it('si tardan más del límite, no espera más y sigue en memoria', async () => {
    // Fake timers must be in place before the preparation starts, because it sets its time limit
    // as soon as it is called.
    vi.useFakeTimers();
    try {
      const prefs = new PreferenciasDePrueba();
      // A promise that never settles leaves the time limit as the only way for the race to end.
      prefs.alOperar = () => new Promise(() => {});
      const preparada = prepararAlmacenVista(prefs);
      // Matches the default limit of 3000 ms; a larger default would leave the await below
      // hanging.
      await vi.advanceTimersByTimeAsync(3000);
      const fabrica = await preparada;
      expect(fabrica('habitual')).toBeInstanceOf(AlmacenVistaEnMemoria);
      expect(informes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reportarErrorVista', () => {
  it('envuelve cualquier otro error con el contexto y el tipo', () => {
    reportarErrorVista(new RangeError('x'), undefined, { contexto: 'guardar la vista elegida' });
    expect(informes[0]!.error).toBeInstanceOf(ErrorVistaApp);
    // The context fills "no se pudo …" here and "al …" in the description, so it has to start with
    // an infinitive.
    expect(String(informes[0]!.error)).toBe(
      'ErrorVistaApp: no se pudo guardar la vista elegida (RangeError)',
    );
    expect(informes[0]!.descripcion).toBe('al guardar la vista elegida');
  });
});
