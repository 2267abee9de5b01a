/*
 * Lets the user fill the draft booking with players, from the club's register or as guests, and
 * then goes on to the summary. The draft lives in borradorReservaProvider: adding and removing go
 * through its notifier, and the screen redraws from the watched value. Typed text takes one of two
 * paths: a draft marked as all guests turns it straight into a guest, and otherwise it drives a
 * search whose state decides what appears under the field. When the search lists people who are
 * not yet in the draft, adding the text as a guest first asks through a sheet that resolves to a
 * choice.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useRef, useState } from 'react';
import { AvisoMasResultados } from '#/core/componentes/filas/aviso_mas_resultados';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { FilaPersona } from '#/core/componentes/filas/fila_persona';
import { rutaHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { ESCALA_APILADO } from '#/core/componentes/texto/medida_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { PastillaDeMostrador } from '#/core/componentes/pagos/chips_pago';
import { ProgresoBusqueda } from '#/core/componentes/disposicion/progreso_busqueda';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { deporteDeNombrePista } from '#/core/modelos/deporte_api';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import {
  BusquedaCargando,
  BusquedaConResultados,
  BusquedaError,
  habitualesProvider,
} from '../estado/buscador_provider';
import {
  BarraFlujo,
  CabeceraPistaBorrador,
  quitarFoco,
  SinBorrador,
  useBuscadorDelFlujo,
  condicionDeJugador,
  tituloFlujo,
} from './partes_flujo';

/**
 * Answer of the confirmation sheet. A sheet closed without choosing gives neither variant, so the
 * caller reads it with optional chaining and then adds nobody.
 */
type EleccionInvitado =
  { readonly tipo: 'invitado' } | { readonly tipo: 'persona'; readonly persona: PersonaResumenDto };

/** "/reservar/jugadores": completes the draft's players and goes on to the summary. */
export function PantallaJugadores() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const borrador = useWatch(borradorReservaProvider);
  const { busqueda, buscador, notificador: buscadorNotifier, cambio, vaciar } = useBuscadorDelFlujo();
  // Copy of the field's text as React state, from which the guest option is drawn. It has to be
  // emptied together with the field, or the option would go on offering the name just added.
  const [texto, setTexto] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // The ref stops a second call at once, even within the same render. The state only takes effect
  // on the next render, and there it disables the quick button and makes the results inert.
  const ocupadoRef = useRef(false);
  // Text of the visually hidden live region, through which a screen reader hears of a guest added
  // with the quick button.
  const [anuncio, setAnuncio] = useState('');
  const escala = useEscalaTexto();

  // Looked up at each call instead of once per render, so a handler that goes on after an await
  // uses the notifier the container holds at that moment.
  const notificador = () => contenedor.read(borradorReservaProvider.notifier);

  // When cambio returns false the call is dropped before the text or the search is touched.
  const alCambiarBuscador = (nuevo: string) => {
    if (!cambio(nuevo)) return;
    setTexto(nuevo);
    // Asks the container and not the render's borrador, so the check sees the draft as it is now.
    // With an all-guests draft no register search is started, and the text only feeds the guest
    // option.
    if (!(contenedor.read(borradorReservaProvider)?.todosInvitados ?? false))
      buscadorNotifier().cambiarTexto(nuevo);
  };

  // Common end of adding by name or from the register: the field, its copy in state and the search
  // are cleared together, so no old result or guest option stays under an empty field.
  const limpiarTrasAnadir = () => {
    vaciar();
    setTexto('');
    buscadorNotifier().limpiar();
    quitarFoco();
  };

  // Passes the name parts and the membership along with the id, because the player list below is
  // drawn from the draft alone.
  const anadirPadron = (p: PersonaResumenDto) => {
    notificador().anadirDelPadron(p.id, {
      nombre: p.nombreCompleto,
      esSocio: p.esSocio,
      apodo: p.apodo,
      nombrePila: p.nombre,
      apellidos: p.apellidos,
    });
    limpiarTrasAnadir();
  };

  // Expects a trimmed name that is not blank: the guest option is only shown when the trimmed text
  // has something in it.
  const anadirInvitado = (nombre: string) => {
    notificador().anadirInvitado(nombre);
    limpiarTrasAnadir();
  };

  // Opens the sheet with the people found who are not yet in the draft, waits for the answer, and
  // adds either the person picked or the typed name. While one call waits, further ones return at
  // once.
  const confirmarInvitado = async (candidatos: readonly PersonaResumenDto[]) => {
    if (ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    try {
      // Taken before the sheet opens, so the guest gets the text the user pressed on, whatever
      // happens to the field while the sheet is up.
      const nombre = buscador.texto.trim();
      quitarFoco();
      const eleccion = await rutaHojaModal<EleccionInvitado>((ctx) => (
        <HojaConfirmarInvitado ctx={ctx} candidatos={candidatos} />
      )).abrirEn(enrutador);
      // The screen may be gone by the time the sheet closes, and the answer must not change the
      // draft then.
      if (!montado.current) return;
      if (eleccion?.tipo === 'persona') anadirPadron(eleccion.persona);
      else if (eleccion?.tipo === 'invitado') anadirInvitado(nombre);
    } finally {
      // In the finally block so that a dismissed sheet or an error also unlocks the screen. The
      // ref is reset in any case, the state only while there is a screen to redraw.
      ocupadoRef.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  // A null result means nothing to announce, and the previous message stays. Unlike the other ways
  // of adding, this one leaves the search field alone, so a half-typed name survives it.
  const anadirRapido = () => {
    const n = notificador().anadirInvitadoRapido();
    if (n !== null) setAnuncio(TextosReserva.invitadoAnadido(n));
  };

  // Built ahead of the draft check because the view without a draft shows the same bar.
  const barra = <BarraFlujo titulo={tituloFlujo(borrador, 'Añadir jugadores')} />;

  // Below this return borrador is known to exist, so the handlers and the markup read it freely.
  // Hooks have to stay above it, since React needs the same hooks in the same order on each
  // render.
  if (borrador === null) {
    return <SinBorrador clave="pantalla-jugadores" barra={barra} texto="No hay ninguna reserva en curso." />;
  }

  // The sport is derived from the court's name and only changes the counter: with 3 players it
  // reads "3 de 4" for padel and "3 — se juega con 2 o 4" otherwise.
  const padel = deporteDeNombrePista(borrador.nombrePista) === 'padel';
  const n = borrador.numeroJugadores;
  // Places the quick button can still fill. At 0 it is disabled and both its label and its
  // accessible name become "Pista completa".
  const huecos = borrador.huecosInvitadoRapido;
  // A text of spaces alone becomes empty here, which hides the guest option.
  const recortado = texto.trim();
  // From a large text scale the header scrolls with the rest and the rows stack their parts.
  const grande = escala >= ESCALA_APILADO;

  // What goes under the field. The order of the branches matters: an all-guests draft comes first,
  // so search results left from before do not show, and a search that is neither loading, failed
  // nor finished falls through to the usual players.
  let zona;
  if (borrador.todosInvitados) {
    zona =
      recortado === '' ? null : (
        <OpcionInvitado texto={recortado} alPulsar={() => anadirInvitado(recortado)} />
      );
  } else if (busqueda instanceof BusquedaCargando) {
    zona = <ProgresoBusqueda />;
  } else if (busqueda instanceof BusquedaError) {
    zona = (
      <EstadoError
        mensaje={busqueda.mensaje}
        alReintentar={() => buscadorNotifier().reintentar()}
        prefijoClave="jugadores-busqueda"
      />
    );
  } else if (busqueda instanceof BusquedaConResultados) {
    // People found who are not in the draft yet; they decide whether the guest option has to ask
    // first. If the search finds A and B and A is already a player, this holds B and the sheet
    // offers only B. If both are players it is empty and the text is added as a guest straight
    // away.
    const nuevos = busqueda.personas.filter((p) => !borrador.contienePadron(p.id));
    // The rows come from the full result, with people already in the draft disabled, while the
    // divider depends on nuevos. A result made up only of current players therefore shows its rows
    // and the guest option with no line between them.
    zona = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {busqueda.personas.length === 0 ? (
          <Texto rol="cuerpo" color="textoSecundario" texto="Sin coincidencias en el padrón." />
        ) : null}
        {busqueda.personas.map((p) => (
          <FilaPersona
            key={p.id}
            clave={`jugadores-persona-${p.id}`}
            identidad={p.identidad}
            esSocio={p.esSocio}
            icono={PersonOutlined}
            desactivada={borrador.contienePadron(p.id)}
            alPulsar={() => anadirPadron(p)}
          />
        ))}
        {busqueda.truncados ? <AvisoMasResultados clave="aviso-mas-resultados" /> : null}
        {recortado !== '' ? (
          <>
            {nuevos.length > 0 ? (
              <Divider data-testid="separador-opcion-invitado" sx={{ borderColor: colores.borde }} />
            ) : null}
            <OpcionInvitado
              texto={recortado}
              alPulsar={() => {
                // The typed name may belong to one of the people listed, who as a guest would be
                // charged the non-member rate, so the user is asked before that happens.
                if (nuevos.length > 0) void confirmarInvitado(nuevos);
                else anadirInvitado(recortado);
              }}
            />
          </>
        ) : null}
      </div>
    );
  } else {
    // Picking a usual player runs the same handler as picking a search result, so the field and
    // the search are cleared here too.
    zona = <SeccionHabituales borrador={borrador} alElegir={anadirPadron} />;
  }

  // The bar and the continue button stay outside the scrolling part in both layouts; minHeight 0
  // lets the middle shrink below its content, so it scrolls instead of pushing the button out. In
  // the stacked layout, order places the reason (1) above the button (2), although the button
  // comes first in the markup. Continuing depends on plazasValidas and not on the count, and it
  // pushes the summary, so going back from there returns here.
  return (
    <div
      data-testid="pantalla-jugadores"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {barra}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: grande ? 'auto' : undefined,
        }}
      >
        <CabeceraPistaBorrador borrador={borrador}>
          {borrador.modoMostrador && borrador.todosInvitados ? (
            <span>
              <PastillaDeMostrador texto="Reserva de mostrador · todos invitados" />
            </span>
          ) : null}
        </CabeceraPistaBorrador>
        <Divider sx={{ borderColor: colores.borde }} />
        {/* The column inside the scroller keeps its content's height: a flex child that hides its
            overflow (the chosen players' card) would otherwise shrink to fit and cut its rows. */}
        <main style={{ flex: grande ? 'none' : 1, overflowY: grande ? undefined : 'auto' }}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div
              data-testid="jugadores-fila-contador"
              data-apilado={grande}
              style={
                grande
                  ? { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }
                  : { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }
              }
            >
              <div style={grande ? undefined : { flex: '1 1 auto' }}>
                <Texto
                  rol="subtitulo"
                  clave="jugadores-contador"
                  texto={`${n}${padel ? ' de 4' : ' — se juega con 2 o 4'}`}
                />
              </div>
              <Button
                variant="outlined"
                data-testid="jugadores-anadir-invitado"
                startIcon={<PersonAddAlt1Outlined aria-hidden />}
                disabled={huecos === 0 || ocupado}
                aria-label={huecos === 0 ? 'Pista completa' : TextosReserva.anadirInvitadoHuecos(huecos)}
                onClick={anadirRapido}
                sx={grande ? { order: 2 } : { maxWidth: '60%' }}
              >
                {huecos === 0 ? 'Pista completa' : 'Añadir invitado'}
              </Button>
              {borrador.plazasValidas ? null : (
                <div style={grande ? { order: 1 } : { flexBasis: '100%' }}>
                  <Texto
                    rol="leyenda"
                    color="textoSecundario"
                    clave="jugadores-motivo"
                    texto={borrador.motivoPlazasInvalidas}
                  />
                </div>
              )}
            </div>
            <div
              role="status"
              aria-live="polite"
              data-testid="jugadores-anuncio"
              style={{
                position: 'absolute',
                width: 1,
                height: 1,
                overflow: 'hidden',
                clipPath: 'inset(50%)',
              }}
            >
              {anuncio}
            </div>
            {borrador.todosInvitados && n === 0 ? (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  padding: 16,
                }}
              >
                <GroupOutlined aria-hidden sx={{ color: colores.textoSecundario }} />
                <Texto
                  rol="cuerpo"
                  color="textoSecundario"
                  alineacion="center"
                  texto="Añade a los jugadores por su nombre o con «Añadir invitado»."
                />
              </div>
            ) : (
              <ListaJugadores borrador={borrador} grande={grande} quitar={(i) => notificador().quitarEn(i)} />
            )}
            <CampoBuscador
              controlador={buscador}
              pista="Busca por nombre o apodo, o añade un invitado"
              alCambiar={alCambiarBuscador}
              prefijoClave="jugadores-buscador"
            />
            <div inert={ocupado} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {zona}
            </div>
          </div>
        </main>
      </div>
      <div
        style={{
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
          background: colores.superficie,
          borderTop: `1px solid ${colores.borde}`,
        }}
      >
        <Button
          variant="contained"
          fullWidth
          data-testid="jugadores-continuar"
          disabled={!borrador.plazasValidas}
          onClick={() => void enrutador.push('/reservar/resumen')}
          sx={{ minHeight: 52 }}
        >
          {`Continuar (${n})`}
        </Button>
      </div>
    </div>
  );
}

// The guest option's text is bold, a step above the button's own label.
const _ROL_OPCION_INVITADO = { base: 'etiqueta', peso: 'negrita' } as const;

/**
 * Offers the typed text as a guest's name. A long name is cut only in the drawing: the handler
 * passed in keeps the whole text.
 */
function OpcionInvitado({ texto, alPulsar }: { texto: string; alPulsar: () => void }) {
  const colores = useColoresTema();
  // The two-line limit needs the box display, the vertical orientation, the clamp and the hidden
  // overflow together; without one of them the text is no longer cut properly.
  return (
    <Button
      variant="text"
      data-testid="jugadores-opcion-invitado"
      onClick={alPulsar}
      startIcon={<AddCircleOutlined aria-hidden />}
      sx={{ justifyContent: 'flex-start', textAlign: 'start', minHeight: 48, color: colores.acentoOscuro }}
    >
      <span
        style={{
          ...estiloDeRol(_ROL_OPCION_INVITADO),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`Añadir a "${texto}" como invitado`}
      </span>
    </Button>
  );
}

/**
 * A component of its own so that habitualesProvider is watched only while this section is on
 * screen; a search in progress or an all-guests draft unmounts it.
 */
function SeccionHabituales({
  borrador,
  alElegir,
}: {
  /**
   * Only asked who is already a player, to disable those rows.
   */
  borrador: BorradorReserva;
  alElegir: (p: PersonaResumenDto) => void;
}) {
  const habituales = useWatch(habitualesProvider);
  // Anything other than loaded data, and an empty list too, leaves the area blank without a
  // message, since the search field works without this shortcut.
  if (habituales.tipo !== 'datos' || habituales.valor.length === 0) return null;
  return (
    <div data-testid="jugadores-habituales" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Texto rol="antetitulo" componente="h2" color="textoSecundario" texto="Habituales" />
      {habituales.valor.map((p) => (
        <FilaPersona
          key={p.id}
          clave={`jugadores-habitual-${p.id}`}
          identidad={p.identidad}
          esSocio={p.esSocio}
          icono={PersonOutlined}
          desactivada={borrador.contienePadron(p.id)}
          alPulsar={() => alElegir(p)}
        />
      ))}
    </div>
  );
}

/**
 * Shows the chosen players with their condition and a button to take each one out. Position is the
 * link between a row, its short name and its removal, so the rows must keep the order of
 * borrador.jugadores.
 */
function ListaJugadores({
  borrador,
  grande,
  quitar,
}: {
  borrador: BorradorReserva;
  /**
   * Moves the condition chip from beside the name to below it.
   */
  grande: boolean;
  /**
   * Takes the position in borrador.jugadores, not a person's id, as guests have none here.
   */
  quitar: (i: number) => void;
}) {
  const colores = useColoresTema();
  const mostrador = borrador.modoMostrador;
  // In counter mode the short names are worked out for the whole list in one call, because telling
  // two players apart needs both names. The result is read by the same index as the players.
  // People from the register are keyed by their id, while each guest gets a new Symbol, so two
  // guests called Ana never share a key. Outside counter mode this is null and the rows use the
  // visible name.
  const cortos = mostrador
    ? nombresCortosDesempatados(
        borrador.jugadores.map((j, i) => ({
          clave: j.tipo === 'titular' ? j.personaId : j.tipo === 'delPadron' ? j.id : Symbol(i),
          identidad: j.identidad,
        })),
      )
    : null;
  // With no players nothing is drawn, not even the card's outline.
  if (borrador.jugadores.length === 0) return null;
  return (
    <Card variant="outlined" data-testid="jugadores-lista">
      {borrador.jugadores.map((j, i) => {
        const identidad = j.identidad;
        // When there is an alias, the full name is added on a second line under the visible name.
        const alias = identidad.alias;
        // Built once and placed in one of two spots, depending on grande.
        const chip = <ChipCondicion condicion={condicionDeJugador(j, mostrador)} compacto />;
        // The holder cannot be removed, so that row gets a 40 pixel blank where the others have
        // their button, which keeps the chips in line. If no short name is found at this index,
        // the identity's own management name is used.
        return (
          <div key={i}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <div
              data-testid="jugadores-fila"
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 8px 8px 16px' }}
            >
              <PersonOutlined aria-hidden sx={{ color: colores.textoSecundario }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                {cortos ? (
                  <IdentidadGestion
                    nombre={cortos[i] ?? identidad.gestion}
                    secundario={identidad.secundarioCorto}
                    estilo={estiloDeRol('subtitulo', colores.texto)}
                  />
                ) : (
                  <>
                    <TextoSinCortes
                      texto={j.nombreVisible}
                      estilo={estiloDeRol('subtitulo', colores.texto)}
                    />
                    {alias !== null ? (
                      <Texto rol="leyenda" color="textoSecundario" texto={identidad.nombreCompleto} />
                    ) : null}
                  </>
                )}
                {grande ? <span style={{ display: 'block', marginTop: 4 }}>{chip}</span> : null}
              </div>
              {grande ? null : chip}
              {j.tipo === 'titular' ? (
                <span style={{ width: 40, flex: 'none' }} />
              ) : (
                <AyudaEmergente titulo="Quitar">
                  <IconButton
                    aria-label="Quitar"
                    data-testid={`jugadores-quitar-${i}`}
                    onClick={() => quitar(i)}
                  >
                    <RemoveCircleOutlined />
                  </IconButton>
                </AyudaEmergente>
              )}
            </div>
          </div>
        );
      })}
    </Card>
  );
}

/**
 * Asks whether the typed guest is really one of the people found. Closing with a value is what
 * resolves the promise awaited in confirmarInvitado.
 */
function HojaConfirmarInvitado({
  ctx,
  candidatos,
}: {
  ctx: ContextoHoja<EleccionInvitado>;
  /**
   * Holds at least one person, none of them in the draft: the sheet is opened only when nuevos is
   * not empty. That is why no row here needs to be disabled.
   */
  candidatos: readonly PersonaResumenDto[];
}) {
  // The person answer carries the whole record, so the caller can add the player without looking
  // it up. The guest answer carries no name, because the caller kept the typed text before opening
  // the sheet.
  return (
    <div
      data-testid="hoja-confirmar-invitado"
      style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <Texto rol="titulo" componente="h2" texto="¿Es alguno de estos?" />
      <Texto rol="cuerpo" texto="Si está en el padrón del club, elígelo aquí para que pague su tarifa." />
      {candidatos.map((p) => (
        <FilaPersona
          key={p.id}
          clave={`confirmar-invitado-persona-${p.id}`}
          identidad={p.identidad}
          esSocio={p.esSocio}
          icono={PersonOutlined}
          alPulsar={() => ctx.cerrar({ tipo: 'persona', persona: p })}
        />
      ))}
      <Button
        variant="outlined"
        data-testid="confirmar-invitado-no"
        onClick={() => ctx.cerrar({ tipo: 'invitado' })}
        sx={{ minHeight: 48 }}
      >
        No, es un invitado: paga tarifa de no socio
      </Button>
    </div>
  );
}
