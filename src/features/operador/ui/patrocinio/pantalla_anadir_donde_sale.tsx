/*
 * Lets an operator add a placement to an agreement by choosing a place, an ad, and a court or a
 * turn. The agreement is read first and then, inside the form, its company's ads; until each has a
 * value, a loading or failure state stands in for the form. The choices are kept in the form,
 * which works out on each render whether there is something to lose and whether the row can be
 * sent. A successful post refreshes the placement data, shows a notice and leaves. A failed one
 * becomes text on the form, or a notice if the operator has already gone.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useRef, useState, type ReactNode } from 'react';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { CampoOpciones } from '#/core/componentes/campos/campo_opciones';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SalidaConCambios, salirDelFormulario } from '#/core/componentes/disposicion/salida_con_cambios';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import {
  ConflictoPatrocinio,
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  PatrocinioNoAutorizado,
  PeticionAsignacion,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import type { PistaClub } from '#/features/operador/dominio/acuerdos_patrocinio';
import {
  anunciosEmpresaProvider,
  fichaAcuerdoProvider,
  filasPistaProvider,
  invalidarDondeSale,
  nombresPistasProvider,
  recargarFichaAcuerdo,
  type FichaAcuerdo,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraInferiorPatrocinio, confirmarSalirSinGuardar } from './componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { CampoAbreSelector } from '#/core/componentes/campos/campo_abre_selector';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { FilaOpcion, GrupoOpciones } from '#/core/componentes/filas/fila_opcion';
import { LineaAviso } from '#/core/componentes/filas/linea_aviso';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { CuerpoPatrocinio } from './marco_patrocinio';
import { CampoTurno } from './piezas_acuerdo';
import { elegirPista } from './hoja_pistas';

/**
 * The ad type each place expects. It feeds the ad field's help and the mismatch warning, and never
 * stops a row from being sent: a logo on the home banner is warned about and still accepted.
 */
const _tipoDe = new Map<EmplazamientoApi, TipoAnuncioApi>([
  [EmplazamientoApi.bannerInicio, TipoAnuncioApi.banner],
  [EmplazamientoApi.feedPatrocinado, TipoAnuncioApi.tarjeta],
  [EmplazamientoApi.brandingPista, TipoAnuncioApi.logo],
  [EmplazamientoApi.listadoColaboradoras, TipoAnuncioApi.logo],
]);
/**
 * Each carries its article because it is placed in the middle of a sentence.
 */
const _palabras = new Map<TipoAnuncioApi, string>([
  [TipoAnuncioApi.logo, 'un logo'],
  [TipoAnuncioApi.banner, 'un banner'],
  [TipoAnuncioApi.tarjeta, 'una tarjeta'],
]);

/**
 * The screen lists the places in this order, and a place missing here could not be chosen.
 */
const _opciones: readonly [EmplazamientoApi, string][] = [
  [EmplazamientoApi.bannerInicio, 'Arriba del todo en Inicio. Banner apaisado.'],
  [
    EmplazamientoApi.brandingPista,
    'Su logo en la ficha de una pista al reservar. Una pista, un patrocinador.',
  ],
  [EmplazamientoApi.feedPatrocinado, 'Una tarjeta entre las noticias. Imagen cuadrada.'],
  [EmplazamientoApi.listadoColaboradoras, 'Su logo en la fila de colaboradoras, al final de Inicio.'],
];

const _REVISA_PISTA = 'No se ha añadido. Revisa la pista.';
/**
 * For an operator still on the form, whose choices are intact.
 */
const _DENTRO = 'No se ha podido añadir. Lo elegido sigue aquí: inténtalo de nuevo.';
/**
 * For an operator who has left: the choices went with the form, so the text says where to start
 * again.
 */
const _FUERA = 'No se ha añadido dónde sale. Vuelve a «Añadir dónde sale» y repítelo.';

/** The typed turn, when it is a whole number. */
export function turnoEscrito(texto: string): number | null {
  // The whole text must match, because `parseInt` alone would read "2.5" as 2. So " 7 " and "+7"
  // give 7, while "", "2.5" and "1e2" give null. A sign is let through so that "-5" becomes -5 and
  // is reported as out of range instead of passing for an unfinished entry.
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * Looks one level down for a sponsorship error, so that `instanceof` checks also work on a failure
 * wrapped by another error. Anything else comes back unchanged.
 */
function _causa(e: unknown): unknown {
  return e instanceof Error && e.cause instanceof ErrorPatrocinio ? e.cause : e;
}

function SinDatos({ hijo }: { readonly hijo: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Añadir dónde sale" />
      <MensajeCentrado hijo={hijo} />
    </div>
  );
}

/**
 * Shared by the agreement's read and the ads' read.
 */
function EstadoCarga({
  error,
  alReintentar,
}: {
  readonly error: unknown;
  readonly alReintentar: () => void;
}) {
  // Null means still loading. Any other value, undefined included, is taken as a failure, so
  // callers must pass null while they wait.
  if (error === null) return <SinDatos hijo={<EstadoCargando />} />;
  // A refusal gets no retry button; the other failures do.
  if (_causa(error) instanceof PatrocinioNoAutorizado)
    return <SinDatos hijo={<EstadoVacio mensaje={TextosPatrocinio.noAutorizado} />} />;
  return (
    <SinDatos
      hijo={
        <EstadoError
          mensaje="No pudimos cargar este acuerdo."
          prefijoClave="anadir"
          alReintentar={alReintentar}
        />
      }
    />
  );
}

/** Adds one placement row to an agreement: a place, an ad, and a court or a turn. */
export function PantallaAnadirDondeSale({ acuerdoId }: { readonly acuerdoId: number }) {
  const contenedor = useContenedor();
  const ficha = useWatch(fichaAcuerdoProvider(acuerdoId));
  const datos = ficha.valor;
  // The value is tested before the kind of result, so the form stays mounted, with its choices,
  // for as long as there is a value. Without one, `Formulario` is unmounted and its state is lost.
  if (datos === undefined) {
    return (
      <EstadoCarga
        error={ficha.tipo === 'error' ? ficha.error : null}
        alReintentar={() => recargarFichaAcuerdo(contenedor, acuerdoId)}
      />
    );
  }
  return <Formulario acuerdoId={acuerdoId} datos={datos} />;
}

function Formulario({ acuerdoId, datos }: { readonly acuerdoId: number; readonly datos: FichaAcuerdo }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  // The company comes from the agreement, which is why the form cannot be mounted before that read
  // has a value.
  const anuncios = useWatch(anunciosEmpresaProvider(datos.acuerdo.empresaId));
  // Watched so the names are there when a conflict comes back.
  useWatch(nombresPistasProvider);
  const [sitio, setSitio] = useState<EmplazamientoApi | null>(null);
  const [anuncioId, setAnuncioId] = useState<number | null>(null);
  const [pista, setPista] = useState<PistaClub | null>(null);
  // Created once, since a new controller on each render would lose what was typed. Its starting
  // "1" is also the text that counts as unchanged in `hayCambios`.
  const [turno] = useState(() => new ControladorTexto('1'));
  // The typed text lives in the controller, outside React's state. Raising this counter on each
  // keystroke forces the render that works out the turn, its error and the button again.
  const [, setVersion] = useState(0);
  const [anadiendo, setAnadiendo] = useState(false);
  // One key per attempt: a row re-sent or added again after a lost answer is added once.
  const [clave] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  // Switches off the unsaved-changes guard once leaving has been decided; otherwise the guard
  // would ask again.
  const [saliendo, setSaliendo] = useState(false);
  const [errorGeneral, setErrorGeneral] = useState<string | null>(null);
  const [errorPista, setErrorPista] = useState<string | null>(null);
  // A ref changes at once, whereas `anadiendo` shows up at the next render. It stops a second tap
  // that lands between the two.
  const enCurso = useRef(false);

  const valorTurno = turnoEscrito(turno.texto);
  // "0" and "101" are numbers but fail here, and an empty field fails by being null.
  const turnoValido = valorTurno !== null && valorTurno >= 1 && valorTurno <= 100;
  // Trimmed, so " 1 " is no change, while an emptied field is one.
  const hayCambios = sitio !== null || anuncioId !== null || pista !== null || turno.texto.trim() !== '1';
  const esPista = sitio === EmplazamientoApi.brandingPista;
  // A court's place ignores the turn, so a bad turn typed earlier for another place does not block
  // it. The other places ignore the court in the same way.
  const listo = sitio !== null && anuncioId !== null && (esPista ? pista !== null : turnoValido);

  // `saliendo` goes up before the navigation starts, so the guard is down by the time the form is
  // left.
  const salir = async (resultado?: boolean) => {
    setSaliendo(true);
    await salirDelFormulario(enrutador, montado, resultado);
  };

  // This early return must stay below the hooks, which React needs called in the same order on
  // every render. The choices survive it, because the form itself stays mounted.
  const listaAnuncios = anuncios.valor;
  if (listaAnuncios === undefined) {
    return (
      <EstadoCarga
        error={anuncios.tipo === 'error' ? anuncios.error : null}
        alReintentar={() => {
          recargarFichaAcuerdo(contenedor, acuerdoId);
          contenedor.invalidate(anunciosEmpresaProvider(datos.acuerdo.empresaId));
        }}
      />
    );
  }
  const { acuerdo, empresa } = datos;
  const activos = listaAnuncios.filter((a) => a.activa);
  const tipoSitio = sitio === null ? null : (_tipoDe.get(sitio) ?? null);
  const elegido = activos.find((a) => a.id === anuncioId) ?? null;
  const tipoAnuncio = elegido?.tipoApi ?? null;

  // Opens the court sheet on the current court. It does nothing while a row is being sent, so the
  // court cannot change under the request.
  const pedirPista = async () => {
    if (enCurso.current) return;
    const nueva = await elegirPista(enrutador, pista?.recursoId ?? null, acuerdoId);
    // Null means no court came back: the earlier choice and its messages stay as they were.
    if (nueva === null || !montado.current) return;
    setPista(nueva);
    // Both texts may speak of the previous court, so a new one clears them together.
    setErrorPista(null);
    setErrorGeneral(null);
  };

  const anadir = async () => {
    // `listo` already implies a place and an ad; the null checks repeat it so that TypeScript
    // narrows both for the request.
    if (enCurso.current || !listo || sitio === null || anuncioId === null) return;
    enCurso.current = true;
    setAnadiendo(true);
    setErrorGeneral(null);
    setErrorPista(null);
    const m = mensajero;
    const c = contenedor;
    const laPista = pista;
    // Choices hidden by the current place are not sent. With turn 4 typed and court 2 chosen, the
    // home banner sends `peso` 4 and `recursoId` null, while the court's place sends `peso` 1 and
    // `recursoId` 2.
    const peticion = new PeticionAsignacion({
      acuerdoId,
      emplazamiento: sitio,
      creatividadId: anuncioId,
      recursoId: esPista ? (laPista?.recursoId ?? null) : null,
      peso: esPista ? 1 : (valorTurno ?? 1),
    });
    try {
      // A failure here jumps to the catch, so the refresh, the notice and the exit happen after a
      // successful answer.
      await c.read(repositorioPatrocinioProvider).crearAsignacion(peticion, clave.para(peticion.toJson()));
      invalidarDondeSale(c, acuerdoId);
      avisarEn(m, TextosAcuerdos.anadidoA(sitio.etiqueta));
      enCurso.current = false;
      // `anadiendo` is still true here and `salir` raises `saliendo` first, so the guard stays off
      // even when the finally block lowers `anadiendo`.
      await salir(true);
      return;
    } catch (e) {
      // Two texts are prepared because the operator may leave while the request runs: `general` is
      // for the form, `fuera` for the notice outside it.
      let general = _DENTRO;
      let fuera = _FUERA;
      let deLaPista: string | null = null;
      if (e instanceof ConflictoPatrocinio) {
        // Done for every conflict, not just a taken court, so the sheet does not go on offering
        // courts from old rows.
        c.invalidate(filasPistaProvider);
        const ocupada = e.pistaOcupada;
        if (ocupada !== null) {
          general = fuera = _REVISA_PISTA;
          // The name comes from the court the conflict points to, then from the chosen court, then
          // from a plain "La pista". Court 2 gives "Pádel 2" if the names are loaded.
          const nombre =
            (ocupada.recursoId === null ? undefined : c.read(nombresPistasProvider).get(ocupada.recursoId)) ??
            laPista?.nombre ??
            'La pista';
          deLaPista = TextosAcuerdos.pistaAcabaDeOcuparla(
            nombre,
            ocupada.empresaNombre ?? 'otro patrocinador',
          );
        }
      } else if (e instanceof PeticionPatrocinioInvalida) {
        // The detail suits someone who can still correct the form, so `fuera` keeps its default.
        general = e.detalle ?? _DENTRO;
      } else if (e instanceof PatrocinioNoAutorizado) {
        general = fuera = TextosPatrocinio.noAutorizado;
      } else if (e instanceof ErrorRedPatrocinio && e.incierto) {
        // It may have been added: the rows are read again, and adding it again goes under its key.
        invalidarDondeSale(c, acuerdoId);
        general = TextosPatrocinio.filaIncierta;
        fuera = TextosPatrocinio.filaInciertaFuera;
      }
      // Setting both also wipes an older court message when this failure is not about a court.
      if (montado.current) {
        setErrorGeneral(general);
        setErrorPista(deLaPista);
      } else {
        aviso.avisarErrorGuardado(m, fuera, general);
      }
    } finally {
      // Also runs after the return above. The ref is released in every case, the state while the
      // form is still mounted.
      enCurso.current = false;
      if (montado.current) setAnadiendo(false);
    }
  };

  // An empty or unreadable turn gets no message, though the button stays off: "101" shows the
  // text, "" shows nothing.
  const errorTurno =
    valorTurno !== null && (valorTurno < 1 || valorTurno > 100) ? 'Elige un turno entre 1 y 100.' : null;
  return (
    <SalidaConCambios
      hayCambios={hayCambios && !anadiendo && !saliendo}
      alBloquearSalida={() =>
        void confirmarSalirSinGuardar(enrutador, 'Lo que has elegido se perderá.').then((si) => {
          // Declining leaves the form and its choices as they were.
          if (si) void salir();
        })
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BarraAcceso titulo="Añadir dónde sale" />
        <CuerpoPatrocinio>
          {errorGeneral !== null ? (
            <AvisoConIcono
              icono={ErrorOutlineIcon}
              tono="peligro"
              texto={errorGeneral}
              clave="anadir-error"
            />
          ) : null}
          <TextoAyuda texto={`${TextosAcuerdos.tituloAcuerdo(acuerdo.referencia)} · ${empresa.nombre}`} />
          <TituloApartado texto="SITIO" />
          <Tarjeta relleno={8}>
            <GrupoOpciones etiqueta="Sitio">
              {_opciones.map(([s, descripcion]) => (
                <FilaOpcion
                  key={s.valor}
                  clave={`anadir-sitio-${s.valor}`}
                  titulo={s.etiqueta}
                  subtitulo={descripcion}
                  seleccionada={s === sitio}
                  alPulsar={
                    anadiendo
                      ? null
                      : () => {
                          // The ad, the court and the turn are kept, so trying another place and
                          // coming back loses nothing. The messages go, since they were about the
                          // previous attempt.
                          setSitio(s);
                          setErrorGeneral(null);
                          setErrorPista(null);
                        }
                  }
                />
              ))}
            </GrupoOpciones>
          </Tarjeta>
          {sitio !== null ? (
            <>
              <CampoOpciones
                etiqueta="Anuncio"
                valor={anuncioId === null ? '' : String(anuncioId)}
                opciones={activos.map((a) => [String(a.id), a.nombreInterno] as const)}
                habilitado={!anadiendo}
                ayuda={TextosAcuerdos.ayudaAnuncio(_palabras.get(tipoSitio ?? TipoAnuncioApi.logo) ?? '')}
                lineasAyuda={3}
                clave="anadir-anuncio"
                alCambiar={(v) => {
                  // The options carry ids as text, so the value is turned back into a number. The
                  // court's message is left alone, because another ad does not free a taken court.
                  setAnuncioId(Number(v));
                  setErrorGeneral(null);
                }}
              />
              {tipoAnuncio !== null && tipoSitio !== null && tipoAnuncio !== tipoSitio ? (
                <LineaAviso
                  clave="anadir-tipo-no-encaja"
                  texto={TextosAcuerdos.tipoNoEncaja(
                    _palabras.get(tipoAnuncio) ?? '',
                    _palabras.get(tipoSitio) ?? '',
                  )}
                />
              ) : null}
              {esPista ? (
                <>
                  <CampoAbreSelector
                    etiqueta="Pista"
                    valor={pista?.nombre ?? null}
                    clave="anadir-pista"
                    error={errorPista}
                    ayuda={errorPista === null ? 'Elige la pista que llevará su nombre.' : null}
                    icono={ExpandMoreIcon}
                    alPulsar={anadiendo ? null : () => void pedirPista()}
                  />
                  <TextoAyuda texto="Una pista lleva un solo anuncio, así que no hay turno ni pausa. Deja de salir y queda libre con «Quitar» o cuando el acuerdo termina o se cancela." />
                </>
              ) : (
                <>
                  <CampoTurno
                    controlador={turno}
                    minimo={1}
                    clave="anadir-turno"
                    error={errorTurno}
                    habilitado={!anadiendo}
                    alCambiar={() => setVersion((v) => v + 1)}
                  />
                  <TextoAyuda
                    texto={
                      acuerdo.turnoDias != null
                        ? 'Este acuerdo rota sus anuncios por días: aquí el número no cambia cuánto sale; cada anuncio sale solo en su turno.'
                        : sitio === EmplazamientoApi.feedPatrocinado
                          ? 'Aquí salen 3 a la vez: con 3 anuncios o menos salen todos y el turno no cambia nada; con más, reparte entre los suyos.'
                          : 'Aquí salen todos los anuncios: el turno solo decide el orden entre los suyos.'
                    }
                  />
                </>
              )}
            </>
          ) : null}
        </CuerpoPatrocinio>
        <BarraInferiorPatrocinio>
          <BotonRelleno
            etiqueta="Añadir"
            etiquetaOcupado="Añadiendo…"
            ocupado={anadiendo}
            clave="anadir-guardar"
            alPulsar={listo ? () => void anadir() : null}
          />
        </BarraInferiorPatrocinio>
      </div>
    </SalidaConCambios>
  );
}
