/*
 * Shows the form for a new registry record and takes it through validation, a question about the
 * e-mail's domain, the creation request and, if the answer is lost, a search for the record. The
 * controllers hold the text, and a ref mirrors the latest values for the code that resumes after
 * an await. Two flags work together: enCurso stops a second run at once, while ocupado drives what
 * is disabled and blocks closing. A direct answer and a later read that finds the record both end
 * in the same step, which refreshes the identity revision and closes the sheet with the person.
 */
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { useCreacionIncierta } from '#/core/componentes/hojas/creacion_incierta';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { resolverDominioEmail } from '#/core/componentes/hojas/dialogo_sugerencia_email';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { errorApodo } from '#/core/identidad/identidad_persona';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { parteLocalNoAscii } from '#/core/validacion/validacion_email';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import type { TipoSocioApi } from '../datos/modelos/tipo_socio_api';
import { CamposSocio } from './campos_socio';
import { estiloColumnaHoja } from './columna_hoja';
import {
  AltaSinConfirmar,
  DniDuplicado,
  ErrorPadron,
  MENSAJE_ALTA_SIN_CONFIRMAR,
  repositorioPadronProvider,
  type DatosAltaPersona,
} from '../datos/repositorio_padron';

export const MENSAJE_EMAIL_NO_ASCII =
  'Los correos de Gmail, Outlook… no llevan ñ ni tildes. Revisa cómo está escrito (¿quizá n en vez de ñ?)';

/**
 * Null means the field has no error; validar relies on this, as the form is valid when all six are
 * null.
 */
interface Errores {
  readonly nombre: string | null;
  readonly apellidos: string | null;
  readonly tipo: string | null;
  readonly dni: string | null;
  readonly apodo: string | null;
  readonly email: string | null;
}

const _sinErrores: Errores = {
  nombre: null,
  apellidos: null,
  tipo: null,
  dni: null,
  apodo: null,
  email: null,
};

export interface ParametrosAltaPersona {
  readonly nombreInicial?: string | null;
  readonly apellidosIniciales?: string | null;
}

/** The desk's sheet that creates a registry record; closes with the created person. */
export function HojaAltaPersona({
  ctx,
  nombreInicial,
  apellidosIniciales,
}: ParametrosAltaPersona & { ctx: ContextoHoja<PersonaResumenDto> }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const perfil = useWatch(perfilProvider);
  const [mensajero] = useState(() => new MensajeroAvisos());
  // Lives as long as the sheet and is handed to every e-mail question, so what it gathers on one
  // tap is still there on the next.
  const rechazadas = useRef(new Set<string>());
  // A ref and not state because a second tap can arrive before React renders again; a ref changes
  // at once. The uncertain-creation hook is given the same ref.
  const enCurso = useRef(false);
  // One key per attempt: a re-tap after a lost answer does not create the record twice.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));

  // The initial names are trimmed and read on the first render only; if the props change later,
  // the text stays as it is.
  const [texto] = useState(() => ({
    nombre: new ControladorTexto(nombreInicial?.trim() ?? ''),
    apellidos: new ControladorTexto(apellidosIniciales?.trim() ?? ''),
    dni: new ControladorTexto(),
    apodo: new ControladorTexto(),
    telefono: new ControladorTexto(),
    email: new ControladorTexto(),
  }));
  const nombre = useTextoControlador(texto.nombre);
  const apellidos = useTextoControlador(texto.apellidos);
  const dni = useTextoControlador(texto.dni);
  const apodo = useTextoControlador(texto.apodo);
  const telefono = useTextoControlador(texto.telefono);
  const email = useTextoControlador(texto.email);
  const [esSocio, setEsSocio] = useState(false);
  const [tipo, setTipo] = useState<TipoSocioApi | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [errores, setErrores] = useState<Errores>(_sinErrores);

  // The latest field values, for the steps that run after an await.
  const campos = useRef({ nombre, apellidos, dni, apodo, telefono, email, esSocio, tipo });
  campos.current = { nombre, apellidos, dni, apodo, telefono, email, esSocio, tipo };

  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, ocupado);
  const teclado = useAltoTeclado();

  // False while the profile is loading or has failed, so the nickname field can appear after the
  // sheet is already open.
  const conApodo = perfil.tipo === 'datos' && perfil.valor.soportaApodo;

  // Checks all the fields in one go so every message shows together, and returns whether the form
  // may be sent. It reads the ref, not the values of the render.
  const validar = (): boolean => {
    const c = campos.current;
    // Building the whole object anew also clears a duplicate-DNI message left by an earlier
    // attempt: only the server can judge that, so each new tap starts without it.
    const nuevos: Errores = {
      nombre: c.nombre.trim() === '' ? 'Indica el nombre' : null,
      apellidos: c.apellidos.trim() === '' ? 'Indica los apellidos' : null,
      tipo: c.esSocio && c.tipo === null ? 'Indica el tipo de socio' : null,
      dni: null,
      apodo: conApodo ? errorApodo(c.apodo) : null,
      email: parteLocalNoAscii(c.email.trim()) ? MENSAJE_EMAIL_NO_ASCII : null,
    };
    setErrores(nuevos);
    return Object.values(nuevos).every((e) => e === null);
  };

  // Shared by the direct answer and by a read that finds the record. The revision is bumped before
  // closing, so it is already up to date when the opener gets the person.
  const creada = (persona: PersonaResumenDto) => {
    contenedor.read(revisionIdentidadProvider.notifier).refrescar();
    // Busy stays on while the sheet leaves.
    ctx.cerrar(persona);
  };

  // A new record no answer or read has settled yet.
  const incierta = useCreacionIncierta<DatosAltaPersona, PersonaResumenDto>({
    mensajero,
    mensaje: MENSAJE_ALTA_SIN_CONFIRMAR,
    montado,
    enVuelo: enCurso,
    setOcupado,
    // A lost answer is looked up by comparing the registry with the data that was sent. Without a
    // DNI, successive reads [], [], [31] settle on 31, but a record 20 already there at the first
    // read is not taken for the new one.
    leer: async (datos, nuevo) => {
      const iguales = await contenedor.read(repositorioPadronProvider).fichasComoAlta(datos);
      // One DNI per active record: with it, the match is this one.
      if (datos.dni.trim() !== '') return iguales[0] ?? null;
      // Without it, those there at once may be namesakes.
      return nuevo.buscar(iguales, (p) => p.id);
    },
    alEncontrar: creada,
  });

  const crear = async () => {
    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    // Captured before the first await, so a session that changes during the e-mail question or the
    // request is noticed by the esVigente checks further down.
    const ticket = coordinador.capturarTicket();
    // Held from the first tap, the e-mail question included, so a double tap sends once.
    if (enCurso.current) return;
    // Comes before enCurso is set: a form with errors returns without holding the flag, and the
    // next tap can run.
    if (!validar()) return;
    enCurso.current = true;
    try {
      const escrito = campos.current.email;
      const resuelto = await resolverDominioEmail(enrutador, escrito, 'alta', rechazadas.current);
      // Both the controller and the ref are updated. The ref would otherwise catch up only at the
      // next render, and the data sent is built from it in this same run.
      if (montado.current && resuelto !== escrito) {
        texto.email.texto = resuelto;
        campos.current = { ...campos.current, email: resuelto };
      }
      if (!montado.current || !coordinador.esVigente(ticket)) return;
      setOcupado(true);
      const c = campos.current;
      // The profile is read again because the e-mail question may have taken a while, and conApodo
      // belongs to the render in which the button was tapped.
      const perfilAhora = contenedor.read(perfilProvider);
      const apodoAhora = perfilAhora.tipo === 'datos' && perfilAhora.valor.soportaApodo;
      // The type goes as null for a non-member whatever the state holds. For the nickname, null
      // says it is not supported and '' says it was left blank.
      const datos: DatosAltaPersona = {
        nombre: c.nombre,
        apellidos: c.apellidos,
        esSocio: c.esSocio,
        tipoSocio: c.esSocio ? c.tipo : null,
        apodo: apodoAhora ? c.apodo : null,
        dni: c.dni,
        telefono: c.telefono,
        email: c.email,
      };
      let persona: PersonaResumenDto;
      try {
        persona = await contenedor.read(repositorioPadronProvider).crear(datos, ticket, intento);
      } catch (error) {
        if (!montado.current) return;
        // When trasPerderse answers true the sheet stays busy; otherwise the form is usable again.
        // Either way the finally below releases enCurso only after it has settled.
        if (error instanceof AltaSinConfirmar && coordinador.esVigente(ticket)) {
          // It may be created all the same, now or later: only a read that finds it settles it.
          if (!(await incierta.trasPerderse(datos)) && montado.current) setOcupado(false);
          return;
        }
        // Released before the rethrow, so an unexpected error does not leave the form locked.
        setOcupado(false);
        if (!(error instanceof ErrorPadron)) throw error;
        // An error that belongs to a session no longer current is dropped without a message.
        if (!coordinador.esVigente(ticket)) return;
        // A duplicate is shown at its field, keeping the other messages through the functional
        // update; the rest of the registry errors go to the sheet's notice.
        if (error instanceof DniDuplicado) setErrores((e) => ({ ...e, dni: error.mensaje }));
        else avisarEn(mensajero, error.mensaje);
        return;
      }
      if (!montado.current) return;
      // The session changed while the request was under way, so the person is not handed over and
      // the sheet stays open.
      if (!coordinador.esVigente(ticket)) {
        setOcupado(false);
        return;
      }
      // A direct answer also settles a record that an earlier tap had left unconfirmed.
      incierta.asentar();
      creada(persona);
    } finally {
      // Runs on every exit once the flag is set. After a success ocupado is still true, so the
      // button stays disabled even though this flag is free.
      enCurso.current = false;
    }
  };

  const contenido = (
    <div data-testid="alta-hoja" style={estiloColumnaHoja(teclado)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto="Nueva ficha" />
        </div>
        <BotonCerrarHoja clave="alta-cerrar" alPulsar={ocupado ? undefined : () => ctx.cerrar()} />
      </div>
      <CampoEtiquetado
        compacto
        controlador={texto.nombre}
        etiqueta="Nombre"
        clave="alta-nombre"
        error={errores.nombre}
        mayusculas="palabras"
      />
      <CampoEtiquetado
        compacto
        controlador={texto.apellidos}
        etiqueta="Apellidos"
        clave="alta-apellidos"
        error={errores.apellidos}
        mayusculas="palabras"
      />
      <CamposSocio
        esSocio={esSocio}
        tipo={tipo}
        conTipos={esSocio}
        error={errores.tipo}
        desactivado={ocupado}
        anchoCompleto
        claveInterruptor="alta-socio"
        prefijoTipos=""
        alCambiar={(c) => {
          // Membership and type arrive together and are stored together, and either change removes
          // the type's error until the next tap validates again.
          setEsSocio(c.esSocio);
          setTipo(c.tipo);
          setErrores((e) => ({ ...e, tipo: null }));
        }}
      />
      <CampoEtiquetado
        compacto
        controlador={texto.dni}
        etiqueta="DNI (opcional)"
        clave="alta-dni"
        error={errores.dni}
        mayusculas="todas"
      />
      {conApodo ? (
        <CampoEtiquetado
          compacto
          controlador={texto.apodo}
          etiqueta="Apodo (opcional)"
          clave="alta-apodo"
          habilitado={!ocupado}
          error={errores.apodo}
          lineasError={3}
          mayusculas="ninguna"
        />
      ) : null}
      <CampoEtiquetado
        compacto
        controlador={texto.telefono}
        etiqueta="Teléfono (opcional)"
        clave="alta-telefono"
        teclado="telefono"
      />
      <CampoEtiquetado
        compacto
        controlador={texto.email}
        etiqueta="Email (opcional)"
        clave="alta-email"
        teclado="email"
        autocorreccion={false}
        error={errores.email}
        alCambiar={() => {
          // Dropped at the first edit without checking the new text; the address is judged again
          // on the next tap.
          if (errores.email !== null) setErrores((er) => ({ ...er, email: null }));
        }}
      />
      <Button
        variant="contained"
        data-testid="alta-crear"
        disabled={ocupado}
        aria-label={ocupado ? 'Creando ficha' : undefined}
        onClick={() => void crear()}
        sx={{ minHeight: 52 }}
      >
        {ocupado ? <GiroBoton /> : 'Crear ficha'}
      </Button>
    </div>
  );

  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}
