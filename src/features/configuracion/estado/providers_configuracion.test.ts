/*
 * Runs the settings providers in a container whose repository is a partial fake and whose session
 * starts as a fixed administrator. Deferred promises let a test decide when, and in what order,
 * the repository answers, and `esperarTurno` lets pending callbacks run before the state is
 * checked. Counters and lists kept by the fakes show which calls went out, so a reload is proved
 * by the number of reads and not by the value alone.
 */
import { SesionAnonima, SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { crearContenedor, type Contenedor } from '#/marco/proveedores';
import { esperarTurno, sesionFija, type SesionFija } from '#/testing';
import { PartidosConfigDto } from '../datos/modelos/partidos_config_dto';
import { SuplementoLuzDto } from '../datos/modelos/suplemento_luz_dto';
import {
  ErrorServidorConfig,
  repositorioConfiguracionProvider,
  type RepositorioConfiguracion,
} from '../datos/repositorio_configuracion';
import {
  guardadoPartidosConfigProvider,
  luzProvider,
  partidosConfigProvider,
} from './providers_configuracion';
import { diferida } from '#/testing/fixturas';

const luz = (deporte: string) => new SuplementoLuzDto({ deporte, importeJugador: 1.5 });

/**
 * Only the methods a test reaches need to be given: the cast hides the others from the type
 * checker, so a provider calling one of them would fail at run time.
 */
function contenedorCon(repo: Partial<RepositorioConfiguracion>): Contenedor {
  return crearContenedor({
    overrides: [
      repositorioConfiguracionProvider.overrideWithValue(repo as RepositorioConfiguracion),
      sesionFija('admin@club.test', 'admin'),
    ],
  });
}

describe('luzProvider', () => {
  it.each([['padel first'], ['tennis first']])('holds [padel, tennis] with %s', async (orden) => {
    const padel = diferida<SuplementoLuzDto>();
    const tenis = diferida<SuplementoLuzDto>();
    const pedidos: string[] = [];
    const c = contenedorCon({
      luz: (d) => {
        pedidos.push(d);
        return d === 'padel' ? padel.promesa : tenis.promesa;
      },
    });
    // Reading the future builds the provider, which asks for both sports before it awaits
    // anything, so the list can be checked with no turn in between.
    const futuro = c.read(luzProvider.future);
    // Both reads are out before either answers.
    expect(pedidos).toEqual(['padel', 'tenis']);
    if (orden === 'padel first') {
      padel.resolver(luz('PADEL'));
      // The turn lets the first answer settle before the second is given, which makes the order of
      // arrival a real one.
      await esperarTurno();
      tenis.resolver(luz('TENIS'));
    } else {
      tenis.resolver(luz('TENIS'));
      await esperarTurno();
      padel.resolver(luz('PADEL'));
    }
    // With tennis first, TENIS settles before PADEL and still comes second: `Promise.all` keeps
    // the position of its inputs, not their order of arrival.
    expect((await futuro).map((s) => s.deporte)).toEqual(['PADEL', 'TENIS']);
  });

  it('fails with the first error once both have finished', async () => {
    const padel = diferida<SuplementoLuzDto>();
    const tenis = diferida<SuplementoLuzDto>();
    const c = contenedorCon({ luz: (d) => (d === 'padel' ? padel.promesa : tenis.promesa) });
    const futuro = c.read(luzProvider.future);
    tenis.rechazar(new ErrorServidorConfig(500));
    await esperarTurno();
    // Tennis has already failed, but its error is only noted while padel is pending, so the state
    // is not an error yet.
    expect(c.read(luzProvider).tipo).toBe('cargando');
    padel.rechazar(new ErrorServidorConfig(503));
    // The errors are noted as they come, 500 then 503, and the first is thrown; padel being the
    // first argument does not make its 503 win.
    await expect(futuro).rejects.toMatchObject({ codigo: 500 });
    expect(c.read(luzProvider).tipo).toBe('error');
  });
});

describe('partidosConfigProvider', () => {
  it('reloads on a change of account, not on a change of role', async () => {
    let lecturas = 0;
    const c = contenedorCon({
      partidos: () => {
        lecturas++;
        return Promise.resolve(new PartidosConfigDto({ minutosCierre: 30 }));
      },
    });
    // The provider is declared `autoDispose`; an open listener keeps it in use between reads, so
    // the counter moves only for the session changes under test.
    const quitar = c.listen(partidosConfigProvider, () => {});
    await c.read(partidosConfigProvider.future);
    const sesion = c.read(sesionProvider.notifier) as SesionFija;
    // The role changes and the email does not: the provider watches the selected email alone, so
    // it is not rebuilt and the count stays at 1.
    sesion.fijar(new SesionAutenticada('admin@club.test', 'jugador'));
    await esperarTurno();
    expect(lecturas).toBe(1);
    sesion.fijar(SesionAnonima.instancia);
    sesion.fijar(new SesionAutenticada('otra@club.test', 'admin'));
    await c.read(partidosConfigProvider.future);
    // One read at the start, one when the email becomes null and one for the new account: two
    // changes in a row count as two, though no turn passes between them.
    expect(lecturas).toBe(3);
    quitar();
  });
});

describe('GuardadoPartidosConfig', () => {
  // Holds the save open until the test settles `envio`. The read count is handed out as a function
  // because a plain number would stay at its value on return.
  function preparar() {
    const envio = diferida<PartidosConfigDto>();
    const enviados: number[] = [];
    let lecturas = 0;
    const c = contenedorCon({
      guardarPartidos: (p) => {
        enviados.push(p.minutosCierre);
        return envio.promesa;
      },
      partidos: () => {
        lecturas++;
        return Promise.resolve(new PartidosConfigDto({ minutosCierre: 45 }));
      },
    });
    const quitar = c.listen(partidosConfigProvider, () => {});
    return { c, envio, enviados, lecturas: () => lecturas, quitar };
  }

  it('completes with true and reloads the settings for the same account', async () => {
    const { c, envio, enviados, lecturas, quitar } = preparar();
    await c.read(partidosConfigProvider.future);
    const guardado = c.read(guardadoPartidosConfigProvider).guardar(45);
    envio.resolver(new PartidosConfigDto({ minutosCierre: 45 }));
    expect(await guardado).toBe(true);
    await c.read(partidosConfigProvider.future);
    // The value went out once, and the second read comes from the saver invalidating the provider
    // after the save was stored.
    expect([enviados, lecturas()]).toEqual([[45], 2]);
    quitar();
  });

  it('completes with false and reloads nothing when the account signs out meanwhile', async () => {
    const { c, envio, lecturas, quitar } = preparar();
    await c.read(partidosConfigProvider.future);
    const guardado = c.read(guardadoPartidosConfigProvider).guardar(45);
    // `guardar` took the account's email before its first await, so signing out here makes the
    // later comparison differ: the email then, null now.
    (c.read(sesionProvider.notifier) as SesionFija).fijar(SesionAnonima.instancia);
    await esperarTurno();
    // Signing out rebuilds the provider by itself, as its email changed. The count is taken after
    // that, so that only a reload by the saver could move it.
    const antes = lecturas();
    envio.resolver(new PartidosConfigDto({ minutosCierre: 45 }));
    expect(await guardado).toBe(false);
    expect(lecturas()).toBe(antes);
    quitar();
  });

  it('fails with the error rather than answering false', async () => {
    const { c, envio, quitar } = preparar();
    const guardado = c.read(guardadoPartidosConfigProvider).guardar(45);
    // `guardar` does not catch the repository's failure, so the caller can tell a failed save from
    // one answered with false.
    envio.rechazar(new ErrorServidorConfig(500));
    await expect(guardado).rejects.toBeInstanceOf(ErrorServidorConfig);
    quitar();
  });
});
