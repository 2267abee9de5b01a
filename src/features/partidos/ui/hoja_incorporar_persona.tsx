/*
 * Shows the sheet with which staff add a person to a free seat, with the helpers that word its
 * seat, profile and errors. A provider asked for by match and seat holds the state: without a
 * preview the sheet draws the search and its candidates, with one it draws the review. Typed text
 * lives in controllers owned by the sheet, and clicks go to the provider's notifier, whose new
 * state redraws it. A confirm or retry that returns a detail closes the sheet with `true`,
 * cancelling closes it with `false`.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { CampoNotaReserva } from '#/core/componentes/campos/campo_nota_reserva';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosAccesoPartidos } from '#/core/textos/textos_acceso_partidos';
import { ramaChat } from '#/features/chat/dominio/componentes_chat';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { consultarExclusiones } from '../estado/consultar_exclusiones';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { esPartidoMixto, type PosicionPartido } from '../dominio/enums_partido';
import type {
  CandidatoIncorporacionDto,
  PrevisualizacionIncorporacionDto,
} from '../dominio/modelos/previsualizaciones_partido_dto';
import { ErrorPartido } from '../dominio/error_partido';
import {
  IncorporacionSinSaber,
  incorporacionGestionPartidoProvider,
  MAXIMO_MOTIVO_EXCEPCION,
} from '../estado/incorporacion_gestion_provider';
import { detallePartidoGestionProvider } from '../estado/providers_listados_partidos';

/**
 * Typed over the whole union, so a new position does not compile until it has a label here.
 */
const _ETIQUETAS: Readonly<Record<PosicionPartido, string>> = {
  a: 'Plaza 1',
  b: 'Plaza 2',
  aDerecha: 'Plaza Equipo A · derecha',
  aReves: 'Plaza Equipo A · revés',
  bDerecha: 'Plaza Equipo B · derecha',
  bReves: 'Plaza Equipo B · revés',
  desconocida: 'Plaza desconocida',
};

/** The seat's label: singles seats as they are, the others after "Plaza ". */
export function etiquetaPlazaIncorporacion(posicion: PosicionPartido): string {
  return _ETIQUETAS[posicion];
}

/** The text of any failure of the sheet: the reason's sentence, or the generic one. */
export function textoErrorIncorporacion(error: unknown): string {
  // An unknown outcome carries its own sentence; a match error is worded from its reason code, and
  // anything else falls to the generic text.
  if (error instanceof IncorporacionSinSaber) return error.message;
  return TextosAccesoPartidos.error(error instanceof ErrorPartido ? error.motivo.codigo : '');
}

/**
 * Keys are the side codes of the preview; a code missing here reads "No disponible" in `_perfil`.
 */
const _LADOS: Readonly<Record<string, string>> = {
  DERECHA: 'Derecha',
  REVES: 'Revés',
  INDIFERENTE: 'Indiferente',
};

function _categoriaPartido(p: PrevisualizacionIncorporacionDto): string {
  // A mixed match is worded as open to all levels, so this returns before the category is read and
  // whatever it holds is not shown.
  if (esPartidoMixto(p.ramaPartido)) return 'Mixto · todos los niveles';
  const partes: string[] = [];
  // A missing branch adds no part, so the category stands alone with no stray separator.
  if (p.ramaPartido != null) partes.push(ramaChat(p.ramaPartido));
  partes.push(TextosAccesoPartidos.categoria(p.categoriaPartido));
  return partes.join(' · ');
}

/**
 * Joins branch, level and side. For `FEMENINA`, `TERCERA_CENTRAL` and `REVES` in doubles the parts
 * are "Femenina", the level's text and "Revés", with " · " between them.
 */
function _perfil(p: PrevisualizacionIncorporacionDto): string {
  const partes: string[] = [];
  if (p.ramaPersona != null) partes.push(ramaChat(p.ramaPersona));
  partes.push(TextosAccesoPartidos.nivel(p.nivelPersona));
  // Singles is decided first, so a side stored for the person is ignored there. In doubles a null
  // side and an unknown code get different texts.
  if (p.modalidad === 'INDIVIDUAL') partes.push('Individual');
  else if (p.ladoPersona == null) partes.push('Sin lado indicado');
  else partes.push(_LADOS[p.ladoPersona] ?? 'No disponible');
  return partes.join(' · ');
}

function Dato({ etiqueta, valor, sustituto }: { etiqueta: string; valor: string; sustituto: string }) {
  // Only an exactly empty `valor` gives way to `sustituto`; blanks would be shown as they are.
  return <Texto rol="cuerpo" texto={`${etiqueta}: ${valor === '' ? sustituto : valor}`} />;
}

function DatoPersona({ identidad }: { identidad: IdentidadPersona }) {
  // The alias leads when there is one, with the full name as the second line. Without it the full
  // name leads and the second line is null, so the name is not repeated.
  const alias = identidad.alias;
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      <Texto rol="cuerpoDestacado" texto="Persona:" />
      <IdentidadGestion
        nombre={alias ?? identidad.nombreCompleto}
        secundario={alias === null ? null : identidad.nombreCompleto}
      />
    </div>
  );
}

// The palette has no error container: the notice takes the error colours themselves.
function Aviso({ texto }: { texto: string }) {
  const colores = useColoresTema();
  return (
    <div role="note" style={{ borderRadius: 12, padding: 12, background: colores.error }}>
      <Texto rol="cuerpo" color="sobreError" texto={texto} />
    </div>
  );
}

function FilaCandidato({
  candidato,
  alPulsar,
}: {
  candidato: CandidatoIncorporacionDto;
  /**
   * Null means the row cannot be chosen now: it is drawn disabled and gets no handler.
   */
  alPulsar: (() => void) | null;
}) {
  const identidad = candidato.identidad;
  const alias = identidad.alias;
  return (
    <ListItemButton
      data-testid={`incorporacion-candidato-${candidato.id}`}
      disabled={alPulsar === null}
      onClick={alPulsar ?? undefined}
      sx={{ gap: 1 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <IdentidadGestion
          nombre={alias ?? identidad.nombreCompleto}
          secundario={alias === null ? null : identidad.nombreCompleto}
        />
        <Texto rol="leyenda" color="textoSecundario" texto={candidato.esSocio ? 'Socio' : 'No socio'} />
      </div>
      <ChevronRight aria-hidden />
    </ListItemButton>
  );
}

/** Staff add a person of the registry to one free seat: a search, the server's preview, the command. */
export function HojaIncorporarPersona({
  partidoId,
  posicion,
  ctx,
}: {
  partidoId: number;
  posicion: PosicionPartido;
  ctx: ContextoHoja<boolean>;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const proveedor = incorporacionGestionPartidoProvider({ partidoId, posicion });
  const s = useWatch(proveedor);
  const rol = useWatch(rolEfectivoProvider);
  const teclado = useAltoTeclado();
  // Created once and kept by the sheet, not by the search step, so the typed text is still in the
  // field when staff come back from the review.
  const [campo] = useState(() => new ControladorTexto());
  const motivo = useMemo(() => new ControladorTexto(), []);
  // Subscribes to the reason's text, so typing redraws the sheet and `motivoValido` is worked out
  // again; reading `motivo.texto` alone would leave the confirm button as it was.
  const textoMotivo = useTextoControlador(motivo);
  // Reads the notifier at the moment of use, not during render.
  const control = () => contenedor.read(proveedor.notifier);
  // Goes by the effective role, so staff who view the app as a player get no exclusion-list
  // buttons.
  const esGestion = rol === 'recepcion' || rol === 'admin';
  // Locks the form for a pending retry too: `reintentar` is passed nothing from the form, so
  // fields left editable would suggest changes that it is not given.
  const bloqueado = s.enviando || s.reintentoDisponible;
  // Only a command on the network holds the sheet: with a retry offered, staff may still leave and
  // the detail reloads to show whether the person went in.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, s.enviando);
  // Null selects the search step, a value the review step.
  const p = s.previsualizacion;

  // Leaving while a retry is offered (Cancelar, back, a tap outside) reloads the detail, so staff
  // see whether the person went in; a seat already taken refuses a second command anyway.
  const conReintento = useRef(false);
  // Written on each render so that the cleanup below, which closes over the ref and not over the
  // state, finds the latest value.
  conReintento.current = s.reintentoDisponible;
  // The effect does nothing but return its cleanup. `reintentoDisponible` is not a dependency:
  // with it there, the cleanup would also run at each change of the flag, while the sheet is still
  // open.
  useEffect(
    () => () => {
      if (conReintento.current) contenedor.invalidate(detallePartidoGestionProvider(partidoId));
    },
    [contenedor, partidoId],
  );

  const confirmar = async () => {
    // Null keeps the sheet open, where the error and the retry can be shown.
    const detalle = await control().confirmar(motivo.texto);
    // The sheet may be gone by the time the answer comes; the mounted check keeps a late answer
    // from calling `cerrar` on a sheet already left.
    if (detalle !== null && montado.current) ctx.cerrar(true);
  };
  const reintentar = async () => {
    const detalle = await control().reintentar();
    if (detalle !== null && montado.current) ctx.cerrar(true);
  };
  // A reason is needed only for an exception, and one made of blanks counts as empty: "   " trims
  // to nothing and the confirm stays disabled. The trim serves this test alone, as `confirmar`
  // passes the text on as typed.
  const motivoValido = !(p?.requiereExcepcion ?? false) || textoMotivo.trim() !== '';

  const verLista = (persona: CandidatoIncorporacionDto) => {
    const identidad = persona.identidad;
    // Not awaited, as nothing in the sheet depends on how the list is left.
    void consultarExclusiones(enrutador, identidad, identidad.gestion, persona.id);
  };

  let paso;
  if (p === null) {
    // The keyboard's search key and the button start the same search. While a preview is being
    // fetched the rows get a null handler, so a second candidate cannot be picked before the first
    // is answered. The minimum of 2 characters is only a hint at this point: the button does not
    // check it.
    paso = (
      <>
        <CampoEtiquetado
          autoenfocar
          controlador={campo}
          etiqueta="Nombre, apellidos o apodo"
          ayuda="Escribe al menos 2 caracteres"
          clave="incorporacion-busqueda"
          accionTeclado="search"
          alEnviar={(t) => void control().buscar(t)}
        />
        <Button
          variant="contained"
          startIcon={<SearchOutlined />}
          data-testid="incorporacion-buscar"
          disabled={s.buscando}
          onClick={() => void control().buscar(campo.texto)}
        >
          Buscar
        </Button>
        {s.buscando ? <LinearProgress aria-label="Buscando" /> : null}
        {s.candidatos.length > 0 ? (
          <List disablePadding>
            {s.candidatos.map((c) => (
              <FilaCandidato
                key={c.id}
                candidato={c}
                alPulsar={s.revisando ? null : () => void control().seleccionar(c.id)}
              />
            ))}
          </List>
        ) : null}
        {s.revisando ? (
          <div style={{ display: 'flex' }}>
            <EstadoCargando etiqueta="Revisando" />
          </div>
        ) : null}
      </>
    );
  } else {
    // Gathers the notices in a fixed order, and the list may stay empty. An exception cause alone
    // does not block: a person of another category can still go in with a reason, while a refusal
    // disables the confirm whatever the reason says.
    const avisos: string[] = [];
    if (p.causasExcepcion.includes('CATEGORIA')) avisos.push('Categoría distinta a la del partido.');
    if (p.causasExcepcion.includes('PERFIL_INCOMPLETO')) avisos.push('El perfil deportivo está incompleto.');
    // Added even when the refusal brings no reason, so a confirm disabled by it has a notice
    // beside it.
    if (!p.permitida) avisos.push(TextosAccesoPartidos.avisoBloqueo(p.motivo ?? ''));
    // The organiser's button is left out when the preview names none. "Cancelar" depends on
    // `enviando` alone, while its neighbours depend on `bloqueado`, so it still works when a retry
    // is offered.
    paso = (
      <>
        <DatoPersona identidad={p.persona.identidad} />
        {esGestion ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {p.organizador ? (
              <Button
                startIcon={<PersonRemoveOutlined />}
                id="incorporacion-exclusiones-organizador"
                data-testid="incorporacion-exclusiones-organizador"
                disabled={bloqueado}
                sx={{ minHeight: 48, minWidth: 48 }}
                onClick={() => verLista(p.organizador!)}
              >
                Ver lista del organizador
              </Button>
            ) : null}
            <Button
              startIcon={<PersonRemoveOutlined />}
              id="incorporacion-exclusiones-persona"
              data-testid="incorporacion-exclusiones-persona"
              disabled={bloqueado}
              sx={{ minHeight: 48, minWidth: 48 }}
              onClick={() => verLista(p.persona)}
            >
              Ver lista de la persona seleccionada
            </Button>
          </div>
        ) : null}
        <Dato
          etiqueta="Condición"
          valor={p.persona.esSocio ? 'Socio' : 'No socio'}
          sustituto="No disponible"
        />
        <Dato etiqueta="Categoría del partido" valor={_categoriaPartido(p)} sustituto="No disponible" />
        <Dato etiqueta="Perfil" valor={_perfil(p)} sustituto="Perfil incompleto" />
        <Dato
          etiqueta="Condiciones económicas"
          valor="Se crea una plaza personal y la deuda corresponde a esta persona. No se cobra ni se consume un bono automáticamente."
          sustituto=""
        />
        {avisos.map((a) => (
          <Aviso key={a} texto={a} />
        ))}
        {p.requiereExcepcion ? (
          <CampoNotaReserva
            controlador={motivo}
            maximo={MAXIMO_MOTIVO_EXCEPCION}
            etiqueta="Motivo de la excepción"
            clave="incorporacion-motivo"
            habilitado={!bloqueado}
          />
        ) : null}
        <Button
          variant="contained"
          data-testid="incorporacion-confirmar"
          disabled={!p.permitida || bloqueado || !motivoValido}
          onClick={() => void confirmar()}
          sx={{ minHeight: 48 }}
        >
          {s.enviando ? <GiroBoton etiqueta="Confirmar incorporación" /> : 'Confirmar incorporación'}
        </Button>
        <Button
          variant="outlined"
          data-testid="incorporacion-otra-persona"
          disabled={bloqueado}
          onClick={() => control().volverASeleccion()}
        >
          Elegir otra persona
        </Button>
        <Button
          id="incorporacion-cancelar"
          data-testid="incorporacion-cancelar"
          disabled={s.enviando}
          onClick={() => ctx.cerrar(false)}
        >
          Cancelar
        </Button>
      </>
    );
  }

  // Title, seat and error are common to both steps, so a failed search and a failed confirm show
  // in the same place. The bottom padding adds the keyboard's height, 20 + 300 = 320px for one 300
  // high, which lets the last fields scroll clear of it.
  return (
    <div
      data-testid="hoja-incorporar-persona"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: `0 20px ${20 + teclado}px`,
        overflowY: 'auto',
      }}
    >
      <Texto
        rol="titulo"
        componente="h2"
        texto={p === null ? 'Incorporar persona' : 'Revisar incorporación'}
      />
      <Texto rol="cuerpo" color="textoSecundario" texto={etiquetaPlazaIncorporacion(posicion)} />
      {paso}
      {s.error !== null ? (
        <div aria-live="polite" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Texto
            rol="cuerpo"
            color="error"
            clave="incorporacion-error"
            texto={textoErrorIncorporacion(s.error)}
          />
          {!s.enviando && s.reintentoDisponible ? (
            <Button
              variant="outlined"
              data-testid="incorporacion-reintentar"
              onClick={() => void reintentar()}
            >
              Reintentar
            </Button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
