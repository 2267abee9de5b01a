/*
 * Puts together the object through which the app reaches the device. One check of the environment
 * selects a whole set of adapters, phone or browser, so the two kinds are not mixed within a
 * platform. A parallel factory builds the same shape out of fakes, with starting values taken from
 * its options. A new port has to be added to the interface and to the three object literals, and
 * the compiler rejects a literal that lacks it.
 */
import type { AlmacenSeguro } from './almacen_seguro/almacen_seguro';
import { crearAlmacenSeguroCapacitor } from './almacen_seguro/almacen_seguro_capacitor';
import { crearAlmacenSeguroNavegador } from './almacen_seguro/almacen_seguro_navegador';
import {
  type AlmacenSeguroDePrueba,
  crearAlmacenSeguroDePrueba,
} from './almacen_seguro/almacen_seguro_prueba';
import type { BotonAtras } from './atras/boton_atras';
import { crearBotonAtrasCapacitor } from './atras/boton_atras_capacitor';
import { crearBotonAtrasNavegador } from './atras/boton_atras_navegador';
import { type BotonAtrasDePrueba, crearBotonAtrasDePrueba } from './atras/boton_atras_prueba';
import type { CicloVida, EstadoCicloVida } from './ciclo_vida/ciclo_vida';
import { crearCicloVidaCapacitor } from './ciclo_vida/ciclo_vida_capacitor';
import { crearCicloVidaNavegador } from './ciclo_vida/ciclo_vida_navegador';
import { type CicloVidaDePrueba, crearCicloVidaDePrueba } from './ciclo_vida/ciclo_vida_prueba';
import { esPlataformaNativa, nombrePlataformaActual } from './comun/entorno_nativo';
import type { DispositivoPrueba } from './dispositivo_prueba/dispositivo_prueba';
import { crearDispositivoPruebaCapacitor } from './dispositivo_prueba/dispositivo_prueba_capacitor';
import { crearDispositivoPruebaNavegador } from './dispositivo_prueba/dispositivo_prueba_navegador';
import {
  crearDispositivoPruebaDePrueba,
  type DispositivoPruebaDePrueba,
  type RespuestaDispositivoPrueba,
} from './dispositivo_prueba/dispositivo_prueba_prueba';
import type { EnlacesEntrantes } from './enlaces_entrantes/enlaces_entrantes';
import { crearEnlacesEntrantesCapacitor } from './enlaces_entrantes/enlaces_entrantes_capacitor';
import { crearEnlacesEntrantesNavegador } from './enlaces_entrantes/enlaces_entrantes_navegador';
import {
  crearEnlacesEntrantesDePrueba,
  type EnlacesEntrantesDePrueba,
} from './enlaces_entrantes/enlaces_entrantes_prueba';
import type { EscalaTexto } from './escala_texto/escala_texto';
import { crearEscalaTextoCapacitor } from './escala_texto/escala_texto_capacitor';
import { crearEscalaTextoNavegador } from './escala_texto/escala_texto_navegador';
import { crearEscalaTextoDePrueba, type EscalaTextoDePrueba } from './escala_texto/escala_texto_prueba';
import type { InfoApp } from './info_app/info_app';
import { crearInfoAppCapacitor } from './info_app/info_app_capacitor';
import { crearInfoAppNavegador } from './info_app/info_app_navegador';
import { crearInfoAppDePrueba, type OpcionesInfoAppDePrueba } from './info_app/info_app_prueba';
import type { InformesErrores } from './informes_errores/informes_errores';
import {
  crearInformesErroresDePrueba,
  type InformesErroresDePrueba,
} from './informes_errores/informes_errores_prueba';
import {
  cargarSdkCapacitor,
  cargarSdkNavegador,
  crearInformesErroresSentry,
} from './informes_errores/informes_errores_sentry';
import type { Orientacion } from './orientacion/orientacion';
import { crearOrientacionCapacitor } from './orientacion/orientacion_capacitor';
import { crearOrientacionNavegador } from './orientacion/orientacion_navegador';
import { crearOrientacionDePrueba, type OrientacionDePrueba } from './orientacion/orientacion_prueba';
import type { Preferencias } from './preferencias/preferencias';
import { crearPreferenciasCapacitor } from './preferencias/preferencias_capacitor';
import { crearPreferenciasNavegador } from './preferencias/preferencias_navegador';
import { crearPreferenciasDePrueba, type PreferenciasDePrueba } from './preferencias/preferencias_prueba';
import {
  crearRegistroDepuracion,
  crearRegistroDepuracionDePrueba,
  type RegistroDepuracion,
  type RegistroDepuracionDePrueba,
} from './registro_depuracion/registro_depuracion';

/** Everything the app asks of the device, in one object handed down from the entry point. */
export interface Plataforma {
  /**
   * In a browser the values go to sessionStorage, so they last no longer than the tab's session.
   */
  readonly almacenSeguro: AlmacenSeguro;
  readonly preferencias: Preferencias;
  readonly cicloVida: CicloVida;
  readonly botonAtras: BotonAtras;
  /**
   * Its `plataforma` is 'web' in a browser and the shell's own platform name, such as 'android',
   * on a phone.
   */
  readonly infoApp: InfoApp;
  /**
   * Both real adapters can reject, so callers must handle a failure. The browser one resolves
   * quietly when locking is unsupported or refused, so a resolved promise does not prove that the
   * screen is locked.
   */
  readonly orientacion: Orientacion;
  readonly escalaTexto: EscalaTexto;
  readonly registroDepuracion: RegistroDepuracion;
  /**
   * Both environments use the same Sentry adapter and differ in the SDK loader it is given.
   */
  readonly informesErrores: InformesErrores;
  /**
   * The browser adapter answers false; the phone's one is given the channel name from the options.
   */
  readonly dispositivoPrueba: DispositivoPrueba;
  readonly enlacesEntrantes: EnlacesEntrantes;
}

/**
 * The real platform: Capacitor's plugins inside the phone's shell, web fallbacks in a browser.
 * Plugins and the reporting SDK are loaded on first use, outside the first-screen bundle.
 */
export interface OpcionesPlataforma {
  /** Name of the native channel that tells a test-lab device. */
  readonly canalDispositivoPrueba?: string;
}

/**
 * The environment is read once per call and the adapters are fixed from then on, so the Capacitor
 * global must be in place before this runs. Each call builds a new set, which is why the result is
 * meant to be created once and handed down.
 */
export function crearPlataforma(opciones: OpcionesPlataforma = {}): Plataforma {
  // Made before the branch because the debug log is the same in both environments.
  const registroDepuracion = crearRegistroDepuracion();
  if (esPlataformaNativa()) {
    // Held in a variable because two ports need the same instance: it is exposed as `cicloVida`
    // and also given to the text scale adapter. A second lifecycle made for the scale would be
    // separate from the one the app sees.
    const cicloVida = crearCicloVidaCapacitor();
    return {
      almacenSeguro: crearAlmacenSeguroCapacitor(),
      preferencias: crearPreferenciasCapacitor(),
      cicloVida,
      botonAtras: crearBotonAtrasCapacitor(),
      infoApp: crearInfoAppCapacitor(nombrePlataformaActual()),
      orientacion: crearOrientacionCapacitor(),
      escalaTexto: crearEscalaTextoCapacitor(cicloVida),
      registroDepuracion,
      informesErrores: crearInformesErroresSentry(cargarSdkCapacitor),
      dispositivoPrueba: crearDispositivoPruebaCapacitor(opciones.canalDispositivoPrueba),
      enlacesEntrantes: crearEnlacesEntrantesCapacitor(),
    };
  }
  // Reached when there is no native shell. `canalDispositivoPrueba` is not read on this path, and
  // the text scale adapter takes no lifecycle here.
  return {
    almacenSeguro: crearAlmacenSeguroNavegador(),
    preferencias: crearPreferenciasNavegador(),
    cicloVida: crearCicloVidaNavegador(),
    botonAtras: crearBotonAtrasNavegador(),
    infoApp: crearInfoAppNavegador(),
    orientacion: crearOrientacionNavegador(),
    escalaTexto: crearEscalaTextoNavegador(),
    registroDepuracion,
    informesErrores: crearInformesErroresSentry(cargarSdkNavegador),
    dispositivoPrueba: crearDispositivoPruebaNavegador(),
    enlacesEntrantes: crearEnlacesEntrantesNavegador(),
  };
}

/**
 * Starting values for the fakes. An option left out reaches its fake's factory as undefined, so
 * the starting value is then that factory's own choice.
 */
export interface OpcionesPlataformaDePrueba {
  /**
   * Keys are written as the app uses them, without a storage prefix: { tv_access_token: 'A' }
   * makes leer('tv_access_token') give 'A'.
   */
  readonly almacenSeguro?: Readonly<Record<string, string>>;
  readonly preferencias?: Readonly<Record<string, string>>;
  /**
   * What `estadoActual()` answers before the test changes it, for example 'segundoPlano' to start
   * in the background.
   */
  readonly estadoInicial?: EstadoCicloVida;
  readonly infoApp?: OpcionesInfoAppDePrueba;
  readonly escalaTexto?: number;
  readonly dispositivoPrueba?: RespuestaDispositivoPrueba;
}

/** The same ports, all fakes a test can drive and inspect. */
export interface PlataformaDePrueba extends Plataforma {
  /**
   * The ports are narrowed to their fake types so that tests reach the extra members, such as
   * `lineas` on the debug log, without a cast. `infoApp` is not narrowed: its answer is set
   * through the options.
   */
  readonly almacenSeguro: AlmacenSeguroDePrueba;
  readonly preferencias: PreferenciasDePrueba;
  readonly cicloVida: CicloVidaDePrueba;
  readonly botonAtras: BotonAtrasDePrueba;
  readonly orientacion: OrientacionDePrueba;
  readonly escalaTexto: EscalaTextoDePrueba;
  readonly registroDepuracion: RegistroDepuracionDePrueba;
  readonly informesErrores: InformesErroresDePrueba;
  readonly dispositivoPrueba: DispositivoPruebaDePrueba;
  readonly enlacesEntrantes: EnlacesEntrantesDePrueba;
}

/**
 * Does not look at the environment, so a planted Capacitor global makes no difference to what it
 * returns. The fakes are built anew on each call; a test should keep the returned object to
 * inspect what the code under test did with it.
 */
export function crearPlataformaDePrueba(opciones: OpcionesPlataformaDePrueba = {}): PlataformaDePrueba {
  // The fakes are not wired to one another. Unlike the phone's set, the text scale gets a number
  // and not the lifecycle, so a test has to drive the two separately.
  return {
    almacenSeguro: crearAlmacenSeguroDePrueba(opciones.almacenSeguro),
    preferencias: crearPreferenciasDePrueba(opciones.preferencias),
    cicloVida: crearCicloVidaDePrueba(opciones.estadoInicial),
    botonAtras: crearBotonAtrasDePrueba(),
    infoApp: crearInfoAppDePrueba(opciones.infoApp),
    orientacion: crearOrientacionDePrueba(),
    escalaTexto: crearEscalaTextoDePrueba(opciones.escalaTexto),
    registroDepuracion: crearRegistroDepuracionDePrueba(),
    informesErrores: crearInformesErroresDePrueba(),
    dispositivoPrueba: crearDispositivoPruebaDePrueba(opciones.dispositivoPrueba),
    enlacesEntrantes: crearEnlacesEntrantesDePrueba(),
  };
}
