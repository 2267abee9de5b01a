/*
 * Asks the user to confirm account and veto changes, and lays out the rows for choosing a role.
 * Nothing here carries out the change: each confirm function opens a dialog through the router,
 * waits for it to close and hands the answer back to its caller. Deactivating and vetoing share a
 * dialog with an optional reason and resolve to a string or null; reactivating and lifting a veto
 * share a plain yes/no dialog and resolve to a boolean. The impact lines inside the first two
 * watch their own providers, so the dialog can be on screen before the figures arrive.
 */
import Check from '@mui/icons-material/Check';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useState, type ReactNode } from 'react';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { DeporteApi } from '#/core/modelos/deporte_api';
import { RolUi } from '#/core/sesion/rol';
import { TextosPadron } from '#/core/textos/textos_padron';
import { bonoDePersonaProvider } from '#/features/bono/datos/repositorio_venta_bono';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useWatch, type ProveedorAsync } from '#/marco/proveedores';
import { etiquetaRol } from '../datos/modelos/cuenta_persona_dto';
import { impactoCuentaProvider } from '../datos/repositorio_cuenta_persona';
import { impactoVetoProvider } from '../datos/repositorio_veto_persona';

const _MAXIMO_MOTIVO = 200;
/**
 * Built once for the module, so both reason dialogs pass the field the same array on every render.
 */
const _limiteMotivo = [new LimiteUnidadesUtf16(_MAXIMO_MOTIVO)];

/**
 * Takes the provider as a prop because deactivation and veto read their count from different ones.
 * The dialog's buttons do not look at this state, so confirming is possible while the count is
 * loading or after it has failed.
 */
function LineaReservasFuturas({ impacto }: { impacto: ProveedorAsync<number> }) {
  const valor = useWatch(impacto);
  // Three cases: loaded shows the count, failed shows a dash in its place, and anything else
  // counts as still loading.
  const texto =
    valor.tipo === 'datos'
      ? TextosPadron.reservasFuturas(valor.valor)
      : valor.tipo === 'error'
        ? 'Reservas futuras: —'
        : 'Reservas futuras: consultando…';
  return <Texto rol="cuerpo" clave="impacto-reservas-futuras" texto={texto} />;
}

/**
 * Unlike the bookings line, this one stays silent: while the balance loads, and also if the read
 * fails, it renders nothing at all.
 */
function LineasBono({ personaId }: { personaId: number }) {
  const bono = useWatch(bonoDePersonaProvider(personaId));
  if (bono.tipo !== 'datos') return null;
  return (
    <>
      {[DeporteApi.padel, DeporteApi.tenis].map((d) => {
        // The singular is for exactly 1: a balance of 1 reads "Pádel: 1 partido", while 0 reads
        // "Pádel: 0 partidos".
        const n = bono.valor.saldoDe(d);
        return (
          <Texto
            key={d}
            rol="cuerpo"
            texto={`${d === 'padel' ? 'Pádel' : 'Tenis'}: ${n} ${n === 1 ? 'partido' : 'partidos'}`}
          />
        );
      })}
    </>
  );
}

// A preview dialog with a reason field: the reason as typed when confirmed, null otherwise.
function DialogoConMotivo({
  cerrar,
  titulo,
  clave,
  claveMotivo,
  claveConfirmar,
  confirmar,
  cuerpo,
}: {
  /**
   * Calling it with no argument means cancelled; calling it with a string, even an empty one,
   * means confirmed.
   */
  cerrar: (motivo?: string) => void;
  titulo: string;
  clave: string;
  claveMotivo: string;
  claveConfirmar: string;
  confirmar: string;
  cuerpo: ReactNode;
}) {
  // The lazy initialiser keeps one controller for the life of the dialog; a new one on each render
  // would lose what has been typed.
  const [campo] = useState(() => new ControladorTexto());
  // Mirrors the field through alCambiar. It starts as '' and not undefined, so confirming without
  // touching the field still counts as a confirmation.
  const [motivo, setMotivo] = useState('');
  return dialogoAdaptativo({
    key: clave,
    title: textoDialogo(titulo),
    scrollable: true,
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {cuerpo}
        <CampoEtiquetado
          compacto
          controlador={campo}
          etiqueta="Motivo (opcional)"
          clave={claveMotivo}
          formateadores={_limiteMotivo}
          alCambiar={setMotivo}
        />
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar()),
      accionDialogo(confirmar, () => cerrar(motivo), { destructiva: true, key: claveConfirmar }),
    ],
  });
}

/** Asks to deactivate an account, showing what the person holds; the reason as typed, or null. */
export async function confirmarDesactivarCuenta(
  enrutador: EnrutadorDeclarativo,
  nombre: string,
  personaId: number,
): Promise<string | null> {
  const motivo = await mostrarDialogoAdaptativo<string>(enrutador, (cerrar) => (
    <DialogoConMotivo
      cerrar={cerrar}
      titulo="Desactivar cuenta"
      clave="dialogo-desactivar-cuenta"
      claveMotivo="motivo-desactivacion"
      claveConfirmar="confirmar-desactivar"
      confirmar="Desactivar cuenta"
      cuerpo={
        <>
          <Texto rol="cuerpo" texto={TextosPadron.desactivarCuentaDe(nombre)} />
          <Texto rol="cuerpoDestacado" texto="Ahora mismo tiene:" />
          <LineaReservasFuturas impacto={impactoCuentaProvider(personaId)} />
          <LineasBono personaId={personaId} />
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto="No se cancela ninguna reserva ni se toca su saldo de bonos ni su historial: solo deja de poder entrar en la app. Se puede reactivar cuando haga falta."
          />
        </>
      }
    />
  ));
  // The operator has to be ?? and not ||: a confirmation without a reason resolves to '', which
  // must reach the caller as '' and not turn into null. Only a dialog closed without a value
  // becomes null.
  return motivo ?? null;
}

/**
 * The texts double as React keys, so the strings passed for one dialog must differ from each
 * other.
 */
async function _confirmarSimple(
  enrutador: EnrutadorDeclarativo,
  {
    titulo,
    textos,
    confirmar,
    clave,
  }: { titulo: string; textos: readonly string[]; confirmar: string; clave: string },
): Promise<boolean> {
  const si = await mostrarDialogoAdaptativo<boolean>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      title: textoDialogo(titulo),
      contenido: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {textos.map((t) => (
            <Texto key={t} rol="cuerpo" texto={t} />
          ))}
        </div>
      ),
      acciones: [
        accionDialogo('Cancelar', () => cerrar(false)),
        accionDialogo(confirmar, () => cerrar(true), { rellena: true, key: clave }),
      ],
    }),
  );
  // Only the confirm button yields true. Cancel gives false, and a dialog that closes with no
  // value is read as false too, so callers never see undefined.
  return si === true;
}

export function confirmarReactivarCuenta(enrutador: EnrutadorDeclarativo, nombre: string): Promise<boolean> {
  return _confirmarSimple(enrutador, {
    titulo: 'Reactivar cuenta',
    textos: [
      TextosPadron.reactivarCuentaDe(nombre),
      'Volverá a poder entrar en la app con su email y su contraseña. Tendrá que iniciar sesión de nuevo: ni sus sesiones ni los avisos a su móvil se restauran solos.',
    ],
    confirmar: 'Reactivar cuenta',
    clave: 'confirmar-reactivar',
  });
}

/** Asks to veto a person, showing their future bookings; the reason as typed, or null. */
export async function confirmarVetar(
  enrutador: EnrutadorDeclarativo,
  nombre: string,
  personaId: number,
): Promise<string | null> {
  // The count comes from the veto's own provider, not the account one, and no voucher balance is
  // shown here. The closing contract is the same as for deactivation: '' is a confirmed veto
  // without a reason, null is no veto.
  const motivo = await mostrarDialogoAdaptativo<string>(enrutador, (cerrar) => (
    <DialogoConMotivo
      cerrar={cerrar}
      titulo="Vetar"
      clave="dialogo-vetar"
      claveMotivo="motivo-veto"
      claveConfirmar="confirmar-vetar"
      confirmar="Vetar"
      cuerpo={
        <>
          <Texto rol="cuerpo" texto={TextosPadron.vetarA(nombre)} />
          <Texto rol="cuerpoDestacado" texto="Ahora mismo tiene:" />
          <LineaReservasFuturas impacto={impactoVetoProvider(personaId)} />
          <Texto
            rol="cuerpo"
            texto="Mientras dure el veto no podrá entrar en la app ni añadirse a ninguna reserva nueva, tampoco desde el mostrador. Seguirá en el padrón y solo se le quita desde aquí."
          />
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto="Sus reservas ya hechas siguen en pie: no se cancela ninguna ni se devuelve nada. Si hay que anular alguna, hazlo a mano."
          />
        </>
      }
    />
  ));
  return motivo ?? null;
}

export function confirmarQuitarVeto(enrutador: EnrutadorDeclarativo, nombre: string): Promise<boolean> {
  return _confirmarSimple(enrutador, {
    titulo: 'Quitar el veto',
    textos: [
      TextosPadron.quitarVetoA(nombre),
      'Volverá a aparecer en el buscador de jugadores, a poder entrar en reservas y a entrar en la app. Tendrá que iniciar sesión de nuevo: sus sesiones no se restauran solas.',
    ],
    confirmar: 'Quitar el veto',
    clave: 'confirmar-quitar-veto',
  });
}

/**
 * Fixes both the order of the rows and which roles can be chosen: a role left out of this list
 * gets no row.
 */
const _ordenRoles: readonly RolUi[] = [
  RolUi.jugador,
  RolUi.recepcion,
  RolUi.gestorPadel,
  RolUi.gestorTenis,
  RolUi.tesoreria,
  RolUi.admin,
];

/** The role chooser's content: a tap on any row, the current one included, answers that role. */
export function HojaCambiarRol({
  rolActual,
  conTesoreria,
  alElegir,
}: {
  /**
   * With null, no row is marked as current.
   */
  rolActual: RolUi | null;
  /**
   * When false, the treasury row is dropped even if it is the person's current role; in that case
   * no row carries the tick.
   */
  conTesoreria: boolean;
  alElegir: (rol: RolUi) => void;
}) {
  return (
    <div style={{ overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ padding: '16px 20px 12px' }}>
        <Texto rol="titulo" componente="h2" texto="Elegir rol" />
      </div>
      <Divider />
      <List>
        {_ordenRoles
          .filter((r) => conTesoreria || r !== RolUi.tesoreria)
          .map((r) => {
            // The current row differs in three ways: aria-current, emphasised text and a tick. On
            // the others aria-current is undefined, so React leaves the attribute out.
            const actual = r === rolActual;
            return (
              <ListItemButton
                key={r}
                data-testid={`rol-opcion-${RolUi.valorApi(r)}`}
                aria-current={actual ? 'true' : undefined}
                onClick={() => alElegir(r)}
                sx={{ minHeight: 48, gap: 1 }}
              >
                <span style={{ flex: 1 }}>
                  <Texto rol={actual ? 'cuerpoDestacado' : 'etiqueta'} texto={etiquetaRol(r)} />
                </span>
                {actual ? <Check aria-hidden data-testid="rol-actual" /> : null}
              </ListItemButton>
            );
          })}
      </List>
    </div>
  );
}
