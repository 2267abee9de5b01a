/*
 * Creates a company or edits its name, contact person and phone in one form, with a null id
 * meaning a create. An edit first loads the company and freezes that copy, while a create starts
 * blank. Saving validates the text, sends a trimmed request and, when the network leaves the
 * outcome unknown, reads the data back before reporting a problem. The busy, leaving and error
 * flags live in a mutable ref, so a change to them shows only after repintar. Steps that follow a
 * wait check that the form is still mounted before touching it.
 */
import { useReducer, useRef, useState } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SalidaConCambios, trasElFotograma } from '#/core/componentes/disposicion/salida_con_cambios';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import type { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import {
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  PeticionEmpresa,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import { nombreRepetido, validarNombreEmpresa } from '#/features/operador/dominio/validacion_empresa';
import {
  empresaPatrocinioProvider,
  empresasPatrocinioProvider,
  invalidarPatrocinio,
} from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { BarraInferiorPatrocinio, causaDe, confirmarSalirSinGuardar } from './componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { contadorCampo, errorLongitud } from '#/core/componentes/campos/longitud_campo';
import { ResumenErrores } from '#/core/componentes/filas/resumen_errores';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { tratarFalloEmpresa } from './fallo_guardado_empresa';
import { AperturaEmpresa, CuerpoEmpresa, MarcoPatrocinio } from './marco_patrocinio';

export interface ValidacionFormularioEmpresa {
  readonly nombre: string | null;
  readonly persona: string | null;
  readonly telefono: string | null;
  /**
   * How many of the three fields have an error, from 0 to 3. Only 0 lets a save go ahead.
   */
  readonly cuenta: number;
}

/**
 * Used both for the messages on screen and for the check inside guardar, so the two apply the same
 * limits.
 */
export function validarFormularioEmpresa(
  nombre: string,
  persona: string,
  telefono: string,
): ValidacionFormularioEmpresa {
  const n = validarNombreEmpresa(nombre);
  const errores = {
    nombre:
      n === 'vacio' ? 'Pon el nombre de la empresa.' : n === 'largo' ? errorLongitud(nombre, 150) : null,
    persona: errorLongitud(persona, 120),
    telefono: errorLongitud(telefono, 30),
  };
  // With an empty name and two contacts that pass, only nombre is non-null and cuenta is 1.
  const cuenta = [errores.nombre, errores.persona, errores.telefono].filter((e) => e !== null).length;
  return { ...errores, cuenta };
}

/** The body of a create or edit: the three fields, trimmed, the empty ones as null. */
export function peticionFormularioEmpresa(
  nombre: string,
  persona: string,
  telefono: string,
): PeticionEmpresa {
  // ' 600 ' becomes '600', and a text of spaces alone becomes null.
  const nulo = (t: string) => (t.trim() === '' ? null : t.trim());
  return new PeticionEmpresa({
    nombre: nombre.trim(),
    telefonoContacto: nulo(telefono),
    personaContacto: nulo(persona),
  });
}

export interface PropsPantallaFormularioEmpresa {
  /** None to create. */
  readonly empresaId: number | null;
}

/** Creates a sponsor company or edits its name and contacts. */
export function PantallaFormularioEmpresa({ empresaId }: PropsPantallaFormularioEmpresa) {
  // A create needs no read, so the body mounts at once with blank fields.
  if (empresaId === null) return <CuerpoFormularioEmpresa empresaId={null} cargada={null} />;
  return <FormularioEdicion empresaId={empresaId} />;
}

function FormularioEdicion({ empresaId }: { empresaId: number }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const empresa = useWatch(empresaPatrocinioProvider(empresaId));
  // Taken once: a later reload never overwrites what is typed.
  const [cargada, setCargada] = useState<EmpresaDto | null>(null);
  // Setting state during render makes React render again straight away. The null check stops that
  // from looping.
  if (cargada === null && empresa.valor !== undefined) {
    setCargada(empresa.valor);
  }
  // The body must not mount before the company is here, because its text controllers take their
  // initial text only on the first mount.
  if (cargada !== null) return <CuerpoFormularioEmpresa empresaId={empresaId} cargada={cargada} />;
  return (
    <AperturaEmpresa
      titulo="Datos de la empresa"
      error={empresa.cargando ? undefined : causaDe(empresa.error)}
      prefijoClave="formulario"
      alVolver={() => enrutador.pop()}
      alReintentar={() => contenedor.invalidate(empresaPatrocinioProvider(empresaId))}
    />
  );
}

function CuerpoFormularioEmpresa({
  empresaId,
  cargada,
}: {
  empresaId: number | null;
  /**
   * Null on a create. On an edit it is the frozen copy that the typed text is compared with.
   */
  cargada: EmpresaDto | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  const empresas = useWatch(empresasPatrocinioProvider);
  // Neither the text controllers nor the flags in the ref trigger a render by themselves. Bumping
  // this counter does.
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  const resumen = useRef<HTMLDivElement | null>(null);
  // Made once and kept for the life of the form. A new instance on each render would lose the key
  // that a retried create has to reuse.
  const [clave] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  const [campos] = useState(() => ({
    nombre: new ControladorTexto(cargada?.nombre ?? ''),
    persona: new ControladorTexto(cargada?.personaContacto ?? ''),
    telefono: new ControladorTexto(cargada?.telefonoContacto ?? ''),
  }));
  // A ref rather than state, because async steps started in an older render must read and write
  // the current flags, not a copy from that render.
  const estado = useRef({
    intentado: false,
    guardando: false,
    saliendo: false,
    mensaje: null as string | null,
  });
  const e = estado.current;
  const alta = empresaId === null;

  const nombre = campos.nombre.texto;
  const persona = campos.persona.texto;
  const telefono = campos.telefono.texto;
  // Compares the raw text, so a trailing space already counts as a change. A null contact is
  // treated as '', matching how the controllers were filled.
  const hayCambios = alta
    ? nombre !== '' || persona !== '' || telefono !== ''
    : cargada !== null &&
      (nombre !== cargada.nombre ||
        persona !== (cargada.personaContacto ?? '') ||
        telefono !== (cargada.telefonoContacto ?? ''));
  // Two wordings of the same failure: fuera tells the user to start over, dentro says the data is
  // still in the form. Both go to tratarFalloEmpresa.
  const fuera = alta
    ? 'No se ha creado la empresa. Vuelve a darla de alta.'
    : 'No se han guardado los datos de la empresa. Vuelve a abrirlos y repítelo.';
  const dentro = alta
    ? 'No se ha podido crear la empresa. Tus datos siguen aquí: inténtalo de nuevo.'
    : 'No se han podido guardar los datos. Siguen aquí: inténtalo de nuevo.';
  const validacion = validarFormularioEmpresa(nombre, persona, telefono);

  // Setting saliendo and repainting lifts the unsaved-changes block. The wait for the next frame
  // lets that render take effect before the pop, which could otherwise still be blocked.
  const salir = async (resultado?: boolean) => {
    if (montado.current) {
      e.guardando = false;
      e.saliendo = true;
      repintar();
    }
    await trasElFotograma();
    // Checked again because the form may have gone away during the wait. The result goes to the
    // screen that opened it.
    if (montado.current && enrutador.canPop()) enrutador.pop(resultado);
  };

  const alIntentarSalir = async () => {
    const mensaje =
      cargada === null ? 'Lo que has escrito se perderá.' : TextosPatrocinio.salirDatos(cargada.nombre);
    if (await confirmarSalirSinGuardar(enrutador, mensaje)) await salir();
  };

  const guardar = async (): Promise<void> => {
    // guardando is set further down with no wait in between, so a second press finds it true and
    // sends nothing.
    if (!montado.current || e.guardando) return;
    // Read now: a retry runs long after the render that offered it.
    const [n, p, t] = [campos.nombre.texto, campos.persona.texto, campos.telefono.texto];
    // Nothing is sent while a field is invalid. From the first failed attempt on, intentado keeps
    // the field errors visible, and they follow the text as it changes.
    if (validarFormularioEmpresa(n, p, t).cuenta > 0) {
      e.intentado = true;
      e.mensaje = null;
      repintar();
      // The error summary may not be on screen until the repaint is done, so scrolling waits for
      // it.
      await trasElFotograma();
      resumen.current?.scrollIntoView?.({ block: 'start' });
      return;
    }
    e.guardando = true;
    e.mensaje = null;
    repintar();
    // Obtained before the request, so the notices can still be shown if the form is closed while
    // the request runs.
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioPatrocinioProvider);
    // The ids listed before the request. The read-back after a lost answer skips them when it
    // looks for the new company.
    const antes = new Set((empresas.valor ?? []).map((x) => x.id));
    const peticion = peticionFormularioEmpresa(n, p, t);
    const terminar = () => {
      if (montado.current) {
        e.guardando = false;
        repintar();
      }
    };
    const creada = async (nueva: EmpresaDto) => {
      // Leaving before the list reloads: the new company is no other company of the same name.
      if (montado.current) {
        // guardando is left as it was, so after a direct answer the button stays busy until the
        // new screen takes over.
        e.saliendo = true;
        repintar();
      }
      invalidarPatrocinio(contenedor);
      avisarEn(mensajero, 'Empresa creada.');
      // If the user left during the save, the data is still refreshed and the notice still shown,
      // but navigation is left alone.
      if (!montado.current) return;
      // Replaces the form instead of stacking on it, so going back does not return to a create
      // that is already done.
      await enrutador.replace(RutasApp.operadorEmpresa(nueva.id), { extra: nueva.nombre });
    };
    // Leaves with true, which separates a completed edit from the exits that return no result.
    const guardada = async () => {
      invalidarPatrocinio(contenedor, { empresaId: empresaId ?? undefined });
      avisarEn(mensajero, 'Datos guardados.');
      await salir(true);
    };
    try {
      if (empresaId === null) {
        // The key is requested for the exact body sent, so the trimmed values count, not the raw
        // text.
        const nueva = await repositorio.crearEmpresa(peticion, clave.para(peticion.toJson()));
        // Not awaited, so a failure while refreshing or navigating does not land in the catch
        // below and pass for a failed create.
        void creada(nueva);
      } else {
        await repositorio.actualizarEmpresa(empresaId, peticion);
        await guardada();
      }
      return;
    } catch (error) {
      // Errors outside the ErrorPatrocinio family are not handled here: the button is freed and
      // the error goes on to the caller.
      if (!(error instanceof ErrorPatrocinio)) {
        terminar();
        throw error;
      }
      // A network error without the incierto mark skips the read-back and is handled further down
      // with the other failures.
      if (error instanceof ErrorRedPatrocinio && error.incierto) {
        // No answer: the club may still be applying it. Read until a read finds it; busy meanwhile.
        const d = peticion.datos;
        let lectura;
        try {
          lectura = await comprobarConLectura<EmpresaDto>(
            empresaId === null
              ? async () =>
                  (await repositorio.empresas()).find((x) => !antes.has(x.id) && x.nombre === d.nombre) ??
                  null
              : async () => {
                  const leida = await repositorio.empresa(empresaId);
                  // Compared with the trimmed request, not the typed text: a phone of spaces was
                  // sent as null, so a stored null matches.
                  const igual =
                    leida.nombre === d.nombre &&
                    leida.personaContacto === d.personaContacto &&
                    leida.telefonoContacto === d.telefonoContacto;
                  return igual ? leida : null;
                },
            { sinRespuesta: true, seguir: () => montado.current },
          );
        } finally {
          // Runs even when the read-back throws, so the form cannot stay locked. Until then it
          // remains busy and a second save is refused.
          terminar();
        }
        // A read that finds the data counts as a normal save and follows the same path as a direct
        // answer.
        if (lectura.tipo === 'hecho') {
          if (empresaId === null) void creada(lectura.valor);
          else await guardada();
          return;
        }
        // The retry goes under the same key (a create) or with the same values (an edit).
        aviso.avisarErrorGuardado(
          mensajero,
          alta ? TextosPatrocinio.altaEmpresaInciertaFuera : TextosPatrocinio.datosEmpresaInciertosFuera,
          alta ? TextosPatrocinio.altaEmpresaIncierta : TextosPatrocinio.datosEmpresaInciertos,
          { reintentar: () => void guardar() },
        );
        return;
      }
      terminar();
      // Trying again is not offered here: the cached data is refreshed, and the form closes
      // without a result, so the opener does not take it for a save.
      if (error instanceof PeticionPatrocinioInvalida && error.empresaDeBaja) {
        invalidarPatrocinio(contenedor, { empresaId: empresaId ?? undefined });
        avisarEn(mensajero, 'Otro operador ha dado de baja esta empresa. No se ha guardado nada.');
        await salir();
        return;
      }
      await tratarFalloEmpresa(error, {
        contenedor,
        mensajero,
        aviso,
        fuera,
        dentro,
        // A function rather than a value, because the form can be closed while the failure is
        // being handled.
        abierta: () => montado.current,
        // Shows the reason in the summary at the top and keeps the typed text in place.
        alRechazar: (motivo) => {
          e.intentado = true;
          e.mensaje = motivo;
          repintar();
        },
        salir,
        reintentar: () => void guardar(),
      });
    }
  };

  const mostrar = e.intentado;
  // Local errors win over e.mensaje: while a field is invalid after an attempt, the summary gives
  // the count and the other message waits behind it.
  const mensajeResumen =
    e.intentado && validacion.cuenta > 0 ? TextosPatrocinio.revisarFormulario(validacion.cuenta) : e.mensaje;
  // Only a warning: it never enters validacion, so a repeated name can still be saved. It is
  // dropped while leaving, when the list may already contain the company just created.
  const repetido =
    !e.saliendo && empresas.valor !== undefined && nombreRepetido(nombre, empresas.valor, empresaId ?? null)
      ? 'Ya hay otra empresa con este nombre. Puedes guardar igualmente si es otra.'
      : null;
  const habilitado = !e.guardando;
  // A create needs only some text in the name, so even a single space enables the button and
  // validation decides on press. An edit needs a difference from the loaded copy.
  const puedeGuardar = alta ? nombre !== '' : hayCambios;

  return (
    <SalidaConCambios
      hayCambios={hayCambios && !e.guardando && !e.saliendo}
      alBloquearSalida={() => void alIntentarSalir()}
    >
      <MarcoPatrocinio titulo={alta ? 'Nueva empresa' : 'Datos de la empresa'}>
        <CuerpoEmpresa>
          <ResumenErrores
            mensaje={mensajeResumen}
            clave="empresa-resumen-errores"
            refCaja={(el) => {
              resumen.current = el;
            }}
          />
          {alta ? (
            <TextoAyuda texto="Después, en su ficha, podrás añadir sus acuerdos y anuncios y los emails de los correos automáticos." />
          ) : null}
          <CampoEtiquetado
            controlador={campos.nombre}
            etiqueta="Nombre (obligatorio)"
            clave="empresa-nombre"
            ayuda="Es el que ven los jugadores en la app. Hasta 150 caracteres."
            error={mostrar ? validacion.nombre : null}
            aviso={repetido}
            contador={contadorCampo(nombre, 130, 150)}
            habilitado={habilitado}
            accionTeclado="next"
            alCambiar={repintar}
          />
          <CampoEtiquetado
            controlador={campos.persona}
            etiqueta="Persona de contacto (opcional)"
            clave="empresa-persona"
            ayuda="Solo la ves tú. Hasta 120 caracteres."
            error={mostrar ? validacion.persona : null}
            contador={contadorCampo(persona, 100, 120)}
            habilitado={habilitado}
            accionTeclado="next"
            alCambiar={repintar}
          />
          <CampoEtiquetado
            controlador={campos.telefono}
            etiqueta="Teléfono de contacto (opcional)"
            clave="empresa-telefono"
            ayuda="Solo lo ves tú. Hasta 30 caracteres."
            error={mostrar ? validacion.telefono : null}
            contador={contadorCampo(telefono, 25, 30)}
            habilitado={habilitado}
            teclado="telefono"
            accionTeclado="done"
            autocorreccion={false}
            alCambiar={repintar}
          />
        </CuerpoEmpresa>
        <BarraInferiorPatrocinio>
          <BotonRelleno
            etiqueta={alta ? 'Crear empresa' : 'Guardar cambios'}
            etiquetaOcupado={alta ? 'Creando…' : 'Guardando…'}
            ocupado={e.guardando}
            alPulsar={puedeGuardar ? () => void guardar() : null}
            clave="empresa-guardar"
          />
        </BarraInferiorPatrocinio>
      </MarcoPatrocinio>
    </SalidaConCambios>
  );
}
