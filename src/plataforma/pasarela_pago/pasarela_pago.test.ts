/*
 * Tests the phone's gateway view without a phone: a fake plugin writes down the commands it gets
 * and lets the test send native events back through the registered listener. The first two tests
 * follow a whole view, from opening to closing and with a plugin that fails to load. The table at
 * the end feeds the event reader directly, with well-formed and malformed data.
 */
import type { EventoPasarela, OpcionesPasarela } from './pasarela_pago';
import {
  crearPasarelaPagoCapacitor,
  leerEventoNativo,
  type PluginPasarelaPago,
} from './pasarela_pago_capacitor';

const opciones: OpcionesPasarela = {
  html: '<p>form</p>',
  marcadoresRetorno: ['/pago/ok', '/pago/ko'],
  textos: { titulo: 'T', cerrar: 'C', tituloError: 'E', textoError: 'X', reintentar: 'R', cancelar: 'N' },
};

/**
 * The closures share `oyente` and `sesion`: `abrir` stores the session the adapter made up, and
 * `nativo` uses it to send events that the adapter takes as its own.
 */
function pluginFalso() {
  const ordenes: string[] = [];
  let oyente: ((datos: unknown) => void) | null = null;
  let sesion = '';
  const plugin: PluginPasarelaPago = {
    abrir: (o) => {
      sesion = o.sesion;
      ordenes.push(`abrir:${o.html}:${o.marcadoresRetorno.join(',')}`);
      return Promise.resolve();
    },
    recargar: (o) => (ordenes.push(`recargar:${o.html}`), Promise.resolve()),
    mostrar: (e) => (ordenes.push(`mostrar:${e.cargando}:${e.conError}`), Promise.resolve()),
    cerrar: () => (ordenes.push('cerrar'), Promise.resolve()),
    addListener: (_n, o) => {
      oyente = o;
      return Promise.resolve({ remove: () => ((oyente = null), Promise.resolve()) });
    },
  };
  // The default is evaluated at each call, so it is the session of the latest `abrir`, not the
  // empty one from the start. Passing another value imitates an event of a different view.
  const nativo = (datos: Record<string, unknown>, deSesion = sesion) =>
    oyente?.({ sesion: deSesion, ...datos });
  return { plugin, ordenes, nativo };
}

// The kit's esperarTurno, written here: this layer imports nothing above it.
const turno = () => new Promise((r) => setTimeout(r, 0));

describe('phone gateway view', () => {
  it('opens, sends its commands in order, and passes on its own events only', async () => {
    const { plugin, ordenes, nativo } = pluginFalso();
    const recibidos: EventoPasarela[] = [];
    const vista = crearPasarelaPagoCapacitor(() => Promise.resolve({ plugin })).abrir(opciones, (e) => {
      recibidos.push(e);
    });
    // Sent while the plugin is still loading: both commands wait in the adapter's queue, which is
    // why `abrir` comes first in the list below.
    vista.mostrar({ cargando: true, conError: false });
    vista.recargar('<p>otra</p>');
    await turno();
    expect(ordenes).toEqual([
      'abrir:<p>form</p>:/pago/ok,/pago/ko',
      'mostrar:true:false',
      'recargar:<p>otra</p>',
    ]);
    nativo({ tipo: 'paginaIniciada', url: 'https://tpv.test/' });
    nativo({ tipo: 'paginaIniciada', url: 'https://otra.test/' }, 'de-otra-vista');
    // A text is not a finite number, so the reader gives null and the listener hears nothing.
    nativo({ tipo: 'progreso', progreso: 'mucho' });
    nativo({ tipo: 'cerrada' });
    // Removing the listener is still pending at this point, so it is the adapter's closed flag
    // that drops this event.
    nativo({ tipo: 'paginaTerminada', url: 'https://tpv.test/' });
    expect(recibidos).toEqual([{ tipo: 'paginaIniciada', url: 'https://tpv.test/' }, { tipo: 'cerrada' }]);
  });

  it('a plugin that cannot load is a close without a value', async () => {
    const recibidos: EventoPasarela[] = [];
    crearPasarelaPagoCapacitor(() => Promise.reject(new Error('sin plugin'))).abrir(opciones, (e) => {
      recibidos.push(e);
    });
    // The rejection reaches the listener through promise callbacks, which have all run by the time
    // this timer fires.
    await turno();
    expect(recibidos).toEqual([{ tipo: 'cerrada' }]);
  });

  it.each([
    [
      { tipo: 'errorHttp', url: 'https://a', estado: 500 },
      { tipo: 'errorHttp', url: 'https://a', estado: 500 },
    ],
    [
      { tipo: 'errorRecurso', principal: true },
      { tipo: 'errorRecurso', principal: true },
    ],
    [
      { tipo: 'accion', accion: 'reintentar' },
      { tipo: 'accion', accion: 'reintentar' },
    ],
    [{ tipo: 'accion', accion: 'pagar' }, null],
    [{ tipo: 'navegacionSolicitada' }, null],
    [{ tipo: 'otro' }, null],
    [null, null],
  ])('reads the native event %j', (datos, esperado) => {
    // An unknown action, a missing url, an unknown type and a null all read as null instead of
    // throwing.
    expect(leerEventoNativo(datos)).toEqual(esperado);
  });
});
