/*
 * Gives tests a messaging client they steer by hand, joined to the real service. A test sets the
 * public fields before a call to choose its answer, and emits on the three public `Repartidor`
 * fields to play the part of the push service. Emitted values reach only listeners subscribed by
 * then.
 */
import {
  Repartidor,
  ServicioMensajeriaCliente,
  type ClienteMensajeria,
  type MensajeRemoto,
} from './servicio_mensajeria';

/** A push client a test scripts: what each call answers, and the messages it delivers. */
export class ClienteMensajeriaDePrueba implements ClienteMensajeria {
  conecta = true;
  permiso = true;
  /** A token, null for none, or an error to throw. */
  respuestaToken: string | null | Error = 'token-prueba';
  inicial: MensajeRemoto | null = null;
  /**
   * Names of the calls in order, noted before each answer, so a failing call is recorded too.
   * Subscriptions are not noted.
   */
  readonly llamadas: string[] = [];
  readonly renovados = new Repartidor<string>();
  readonly recibidos = new Repartidor<MensajeRemoto>();
  readonly abiertos = new Repartidor<MensajeRemoto>();

  conectar(): Promise<void> {
    this.llamadas.push('conectar');
    return this.conecta ? Promise.resolve() : Promise.reject(new Error('sin servicio'));
  }

  pedirPermiso(): Promise<boolean> {
    this.llamadas.push('pedirPermiso');
    return Promise.resolve(this.permiso);
  }

  permisoConcedido(): Promise<boolean> {
    this.llamadas.push('permisoConcedido');
    return Promise.resolve(this.permiso);
  }

  token(): Promise<string | null> {
    this.llamadas.push('token');
    // The error is delivered as a rejected promise, never thrown synchronously, and the field
    // keeps its value for later calls.
    const r = this.respuestaToken;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }

  alRefrescarToken(oyente: (token: string) => void): () => void {
    return this.renovados.suscribir(oyente);
  }

  alRecibir(oyente: (mensaje: MensajeRemoto) => void): () => void {
    return this.recibidos.suscribir(oyente);
  }

  alAbrir(oyente: (mensaje: MensajeRemoto) => void): () => void {
    return this.abiertos.suscribir(oyente);
  }

  aperturaInicial(): Promise<MensajeRemoto | null> {
    this.llamadas.push('aperturaInicial');
    return Promise.resolve(this.inicial);
  }
}

/**
 * Only `servicio` is wired to `registrar`. It starts unconnected: until `inicializar` resolves
 * true, it answers without reaching `cliente`.
 */
export function crearServicioMensajeriaDePrueba(registrar: (linea: string) => void = () => {}) {
  const cliente = new ClienteMensajeriaDePrueba();
  return { cliente, servicio: new ServicioMensajeriaCliente(cliente, registrar) };
}
