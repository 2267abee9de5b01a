/*
 * Shows the nickname as a row and edits it in a modal sheet. The row hands the sheet the identity
 * it was rendered with; the sheet compares that with the current identity and closes itself once
 * they differ. The typed text and its validation live in the sheet, while the busy flag and the
 * save error come from the shared save provider. A successful save closes the sheet with true, and
 * a refused one leaves it open.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { TarjetaEntrada } from '#/core/componentes/filas/tarjeta_entrada';
import { Texto } from '#/core/componentes/texto/texto';
import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import type { PerfilDto } from '../datos/modelos/perfil_dto';
import {
  guardadoApodoProvider,
  identidadEdicionApodoProvider,
  identidadesEdicionIguales,
  type IdentidadEdicionApodo,
} from '../estado/estado_apodo';

/** The nickname row of the profile; a tap opens the sheet that edits it. */
export function EditorApodo({ perfil }: { perfil: PerfilDto }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const identidad = useWatch(identidadEdicionApodoProvider);
  const [abierta, setAbierta] = useState(false);
  // The state disables the row only after a render; the ref refuses a second tap that arrives
  // before it.
  const abiertaRef = useRef(false);

  const abrir = async () => {
    if (!montado.current || abiertaRef.current) return;
    if (identidad.email === null) return;
    // The identity in this closure dates from the last render, so it is compared with the
    // container's current one before a sheet is opened for it.
    if (!identidadesEdicionIguales(identidad, contenedor.read(identidadEdicionApodoProvider))) return;
    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    // The ticket is checked against the coordinator that is current now; a ticket from another
    // one, or one no longer valid, could not be used to save.
    if (identidad.ticket.coordinador !== coordinador || !coordinador.esVigente(identidad.ticket)) return;
    abiertaRef.current = true;
    setAbierta(true);
    try {
      // The row stays disabled while this promise is pending, and the finally frees it even if
      // showing the sheet fails.
      await mostrarHojaModal<boolean>(
        (ctx) => <HojaApodo ctx={ctx} perfil={perfil} identidad={identidad} />,
        enrutador,
        { isScrollControlled: true, enableDrag: false, showDragHandle: false },
      );
    } finally {
      abiertaRef.current = false;
      // The row may have been unmounted meanwhile: the ref is reset regardless, the state only if
      // there is still a row to render.
      if (montado.current) setAbierta(false);
    }
  };

  const apodo = perfil.apodo ?? '';
  return (
    <TarjetaEntrada
      clave="perfil-apodo-fila"
      icono={BadgeOutlined}
      titulo="Apodo"
      subtitulo={apodo === '' ? 'Sin añadir' : apodo}
      deshabilitada={abierta}
      alPulsar={() => void abrir()}
    />
  );
}

function HojaApodo({
  ctx,
  perfil,
  identidad,
}: {
  ctx: ContextoHoja<boolean>;
  perfil: PerfilDto;
  identidad: IdentidadEdicionApodo;
}) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const colores = useColoresTema();
  const teclado = useAltoTeclado();
  const actual = useWatch(identidadEdicionApodoProvider);
  const estado = useWatch(guardadoApodoProvider);
  // The lazy initialiser creates one controller for the life of the sheet. It starts with the
  // nickname held at opening, and a later change of the profile does not overwrite what is being
  // typed.
  const [campo] = useState(() => new ControladorTexto(perfil.apodo ?? ''));
  const texto = useTextoControlador(campo);
  // The effect can run again while the identities still differ, for instance if ctx changes; this
  // ref keeps it to a single scheduled close.
  const cierreProgramado = useRef(false);
  const otraIdentidad = !identidadesEdicionIguales(actual, identidad);
  // Holds the sheet open during a save, as the outcome is shown inside it.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, estado.guardando);

  useEffect(() => {
    if (!otraIdentidad || cierreProgramado.current) return;
    cierreProgramado.current = true;
    // Another login, destination or credential generation: this sheet no longer belongs here.
    queueMicrotask(() => {
      // The microtask runs after the effect, and by then the sheet may already be gone.
      if (montado.current) ctx.cerrar();
    });
  }, [otraIdentidad, ctx, montado]);

  // Placed after the hooks, because React needs them to run in the same order on every render.
  if (otraIdentidad) return null;

  // This is the live check of the typed text, shown under the field. The error of a save comes
  // from the provider and has its own alert further down.
  const mensaje = errorApodo(texto);
  const cambiado = normalizarApodo(texto) !== normalizarApodo(perfil.apodo ?? '');
  const tieneApodo = (perfil.apodo ?? '') !== '';
  // Both texts are normalised before they are compared, so an edit that normalising undoes does
  // not enable the button. A sheet just opened on "Anita" has nothing to save yet.
  const puedeGuardar = !estado.guardando && cambiado && mensaje === null;

  // The value is a parameter because removing the nickname sends the empty text without touching
  // the field.
  const guardar = async (valor: string) => {
    if (!montado.current) return;
    const hecho = await contenedor.read(guardadoApodoProvider.notifier).guardar(perfil, valor, identidad);
    // False covers both a refusal and a save that sent nothing; the sheet stays open either way
    // and any error shows through the provider's state.
    if (hecho && montado.current) ctx.cerrar(true);
  };

  return (
    <div
      data-testid="apodo-hoja"
      style={{
        padding: `8px 16px ${24 + teclado}px`,
        overflowY: 'auto',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto={tieneApodo ? 'Editar apodo' : 'Añadir apodo'} />
        </div>
        <BotonCerrarHoja clave="apodo-cerrar" alPulsar={estado.guardando ? undefined : () => ctx.cerrar()} />
      </div>
      <CampoEtiquetado
        autoenfocar
        controlador={campo}
        etiqueta="Apodo"
        clave="perfil-apodo"
        habilitado={!estado.guardando}
        error={mensaje}
        ayuda="Así te verán otros jugadores"
        lineasAyuda={2}
        lineasError={3}
        mayusculas="palabras"
        accionTeclado="done"
        alEnviar={(t) => {
          // The keyboard's send key does not go through the button, so the button's condition is
          // checked here as well.
          if (puedeGuardar) void guardar(t);
        }}
      />
      <div role="alert">
        {estado.error === null ? null : <Texto rol="cuerpoDestacado" color="error" texto={estado.error} />}
      </div>
      <Button
        variant="contained"
        data-testid="perfil-apodo-guardar"
        disabled={!puedeGuardar}
        aria-label={estado.guardando ? 'Guardando apodo' : 'Guardar'}
        onClick={() => void guardar(texto)}
        sx={{ minHeight: 48 }}
      >
        {estado.guardando ? <GiroCarga tamano="normal" tono="heredado" /> : 'Guardar'}
      </Button>
      {tieneApodo ? (
        <Button
          variant="text"
          data-testid="perfil-apodo-quitar"
          disabled={estado.guardando}
          onClick={() => void guardar('')}
          sx={{ minHeight: 48, color: colores.acentoOscuro }}
        >
          Quitar apodo
        </Button>
      ) : null}
    </div>
  );
}
