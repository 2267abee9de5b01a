/*
 * Drives the nickname save through a provider container and a mocked PATCH, checking both the
 * boolean that guardar resolves to and the state it leaves behind. Each test takes the container,
 * the identity and the notifier from preparar, and those that reach the network register a handler
 * first. Deferred answers hold the request open so that a second tap or a logout can happen in the
 * middle of it.
 */
import { http, HttpResponse } from 'msw';
import { SesionAnonima } from '#/core/sesion/sesion';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { basePruebas, crearEntornoPrueba, diferida, servidorMsw } from '#/testing';
import { perfilDePrueba } from '../prueba_perfil';
import { sesionFija, type SesionFija } from '#/testing/sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { guardadoApodoProvider, identidadEdicionApodoProvider } from './estado_apodo';

const servidor = servidorMsw();

/**
 * The listener keeps the auto-disposed provider alive between reads. The identity is captured
 * before a test touches the session, just as the sheet captures it on opening.
 */
function preparar() {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
  const baja = contenedor.listen(guardadoApodoProvider, () => {});
  const identidad = contenedor.read(identidadEdicionApodoProvider);
  const guardado = () => contenedor.read(guardadoApodoProvider.notifier);
  return { contenedor, identidad, guardado, baja };
}

describe('GuardadoApodo.guardar', () => {
  it('a profile without nickname support saves nothing', async () => {
    const { identidad, guardado } = preparar();
    const perfil = perfilDePrueba({ apodo: '__sin__' });
    // No PATCH handler is registered because guardar returns before it builds a request.
    await expect(guardado().guardar(perfil, 'Nuevo', identidad)).resolves.toBe(false);
  });

  it('a second tap while saving sends nothing more; success bumps the identity revision', async () => {
    const respuesta = diferida<void>();
    let pedidas = 0;
    servidor.use(
      http.patch(`${basePruebas}/api/mi/perfil`, async () => {
        pedidas += 1;
        await respuesta.promesa;
        return HttpResponse.json({ ...perfilDePrueba().toJSON(), apodo: 'Nuevo' });
      }),
    );
    const { contenedor, identidad, guardado } = preparar();
    const perfil = perfilDePrueba();
    // Not awaited on purpose: guardar runs synchronously up to its request, so guardando is
    // already true on the next line.
    const primero = guardado().guardar(perfil, 'Nuevo', identidad);
    expect(contenedor.read(guardadoApodoProvider).guardando).toBe(true);
    await expect(guardado().guardar(perfil, 'Nuevo', identidad)).resolves.toBe(false);
    respuesta.resolver();
    await expect(primero).resolves.toBe(true);
    // Counted once both calls have settled, so 1 means that the second tap never reached the
    // server.
    expect(pedidas).toBe(1);
    expect(contenedor.read(revisionIdentidadProvider)).toBe(1);
    expect(contenedor.read(guardadoApodoProvider)).toEqual({ guardando: false, error: null });
  });

  it('a logout during the save drops the answer and reports nothing', async () => {
    const respuesta = diferida<void>();
    servidor.use(
      http.patch(`${basePruebas}/api/mi/perfil`, async () => {
        await respuesta.promesa;
        return HttpResponse.json({ ...perfilDePrueba().toJSON(), apodo: 'Nuevo' });
      }),
    );
    const { contenedor, identidad, guardado } = preparar();
    const guardar = guardado().guardar(perfilDePrueba(), 'Nuevo', identidad);
    // The session turns anonymous while the PATCH is pending. The current identity then has a null
    // e-mail and no longer equals the captured one, so even a successful answer is dropped.
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(SesionAnonima.instancia);
    respuesta.resolver();
    await expect(guardar).resolves.toBe(false);
    expect(contenedor.read(revisionIdentidadProvider)).toBe(0);
    expect(contenedor.read(guardadoApodoProvider)).toEqual({ guardando: false, error: null });
  });

  it('a refusal ends the save with its message', async () => {
    // A 400 with a JSON object as its body passes its detail on as the error message, which is why
    // the state below repeats this text.
    servidor.use(
      http.patch(`${basePruebas}/api/mi/perfil`, () =>
        HttpResponse.json({ detail: 'Ese apodo ya lo usa otra persona.' }, { status: 400 }),
      ),
    );
    const { contenedor, identidad, guardado } = preparar();
    await expect(guardado().guardar(perfilDePrueba(), 'Nuevo', identidad)).resolves.toBe(false);
    expect(contenedor.read(guardadoApodoProvider)).toEqual({
      guardando: false,
      error: 'Ese apodo ya lo usa otra persona.',
    });
  });
});
