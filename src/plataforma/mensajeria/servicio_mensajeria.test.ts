/*
 * Checks the messaging service over a scripted client, with both built by one factory: the
 * client's fields set its answers, its `llamadas` list shows which calls got through, and an array
 * collects the log lines. The cases cover the single start, the muted answers after a failed
 * start, and the reason kept when a token request fails.
 */
import { crearServicioMensajeriaDePrueba } from './servicio_mensajeria_prueba';

describe('servicio de mensajería', () => {
  it('se inicializa una sola vez aunque se pida dos', async () => {
    const { cliente, servicio } = crearServicioMensajeriaDePrueba();
    const a = servicio.inicializar();
    // `toBe` compares the promise itself: the second call must hand back the one already under
    // way, not another that resolves to the same value.
    expect(servicio.inicializar()).toBe(a);
    await expect(a).resolves.toBe(true);
    expect(cliente.llamadas).toEqual(['conectar']);
  });

  it('sin inicializar bien responde false, null y flujos mudos, y lo deja en el registro', async () => {
    const lineas: string[] = [];
    const { cliente, servicio } = crearServicioMensajeriaDePrueba((l) => lineas.push(l));
    cliente.conecta = false;
    expect(await servicio.inicializar()).toBe(false);
    expect(await servicio.pedirPermiso()).toBe(false);
    expect(await servicio.permisoConcedido()).toBe(false);
    expect(await servicio.token()).toBeNull();
    expect(await servicio.aperturaInicial()).toBeNull();
    const oidos: unknown[] = [];
    servicio.enPrimerPlano.suscribir((m) => oidos.push(m));
    servicio.aperturas.suscribir((m) => oidos.push(m));
    servicio.tokenRefrescado.suscribir((m) => oidos.push(m));
    // These reach nobody: the stream getters were read while the service was not ready, so no
    // listener was ever attached to the client.
    cliente.recibidos.emitir({ data: {} });
    cliente.abiertos.emitir({ data: {} });
    cliente.renovados.emitir('t');
    expect(oidos).toEqual([]);
    expect(cliente.llamadas).toEqual(['conectar']);
    expect(lineas).toEqual([
      expect.stringMatching(/^mensajería push deshabilitada \(Firebase no disponible\): /),
    ]);
  });

  it('un token fallido deja el motivo (código o tipo de error) sin escribir tokens; el siguiente lo borra', async () => {
    const lineas: string[] = [];
    const { cliente, servicio } = crearServicioMensajeriaDePrueba((l) => lineas.push(l));
    await servicio.inicializar();
    cliente.respuestaToken = Object.assign(new Error('x'), { code: 'SERVICE_NOT_AVAILABLE' });
    expect(await servicio.token()).toBeNull();
    expect(servicio.motivoSinToken).toBe('SERVICE_NOT_AVAILABLE');
    // This error has no `code`, so the reason falls back to the name of its constructor.
    cliente.respuestaToken = new TypeError('y');
    await servicio.token();
    expect(servicio.motivoSinToken).toBe('TypeError');
    cliente.respuestaToken = 'secreto-1';
    expect(await servicio.token()).toBe('secreto-1');
    expect(servicio.motivoSinToken).toBeNull();
    expect(lineas.join('\n')).not.toContain('secreto-1');
  });
});
