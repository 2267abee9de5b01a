/*
 * Lays out the body of the summary once there is a quote: breakdown, notices, voucher switch and
 * payment heading. The counter flag picks between two sets of pieces: the counter gets the guest
 * warning, the cash notice and sometimes a note field, a member gets a dismissible notice and a
 * switch tied to the balance. Both switches share one row component and write the choice to
 * usarBonoProvider, while what they show comes from the usarBono prop. The other choices arrive as
 * props too, so the caller owns them.
 */
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { datosMostrables } from '#/core/componentes/disposicion/carga_con_reintento';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { CampoNotaReserva } from '#/core/componentes/campos/campo_nota_reserva';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { deporteDeNombrePista } from '#/core/modelos/deporte_api';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { PresupuestoDto } from '#/features/reserva_flujo/datos/modelos/presupuesto_dto';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import { usarBonoProvider } from '#/features/reservas/estado/usar_bono_provider';
import { Desglose } from './desglose_resumen';
import { MAXIMO_NOTA, hayNoSocios } from './reglas_resumen';

export function Contenido({
  borrador,
  presupuesto,
  usarBono,
  mostrador,
  gestor,
  captacionDescartada,
  descartarCaptacion,
  nota,
  ocupado,
}: {
  borrador: BorradorReserva;
  presupuesto: PresupuestoDto;
  usarBono: boolean;
  mostrador: boolean;
  /**
   * Changes nothing but the wording of the counter's payment notice, so it has no effect when
   * mostrador is false.
   */
  gestor: boolean;
  /**
   * Held by the caller: the close button just calls descartarCaptacion, and the notice goes away
   * when this comes back as true.
   */
  captacionDescartada: boolean;
  descartarCaptacion: () => void;
  nota: ControladorTexto;
  ocupado: boolean;
}) {
  // One guest is enough. At the counter this decides whether the warning appears; for a member it
  // merely picks the wording, since there hayNoSocios decides whether the notice is shown.
  const hayInvitados = borrador.jugadores.some((j) => j.tipo === 'invitado');
  // A draft made up of guests alone gets no voucher switch in either mode. The note field asks for
  // that same condition plus the counter, so the switch and the note are not on screen together.
  // While ocupado is true the note cannot be edited.
  return (
    <>
      <Desglose borrador={borrador} presupuesto={presupuesto} mostrador={mostrador} />
      {mostrador && hayInvitados ? (
        <AvisoConIcono
          clave="resumen-nota-invitados"
          icono={InfoOutlined}
          tono="peligro"
          texto="Los invitados pagan tarifa de no socio. Se pueden cambiar por su ficha hasta que empiece la reserva"
        />
      ) : null}
      {!mostrador && !captacionDescartada && hayNoSocios(borrador) ? (
        <Captacion conInvitados={hayInvitados} descartar={descartarCaptacion} />
      ) : null}
      {borrador.todosInvitados ? null : mostrador ? (
        <ToggleBonoMostrador borrador={borrador} usarBono={usarBono} />
      ) : (
        <ToggleBono borrador={borrador} usarBono={usarBono} />
      )}
      <Texto rol="subtitulo" componente="h2" texto={mostrador ? 'Cobro' : 'Método de pago'} />
      {mostrador ? (
        <AvisoConIcono
          icono={PaymentsOutlined}
          tono="informativo"
          texto={
            gestor
              ? 'Se paga en recepción'
              : 'Se cobra en efectivo en el mostrador. Sin tarjeta (no hay TPV).'
          }
        />
      ) : null}
      {mostrador && borrador.todosInvitados ? (
        <CampoNotaReserva
          controlador={nota}
          maximo={MAXIMO_NOTA}
          etiqueta="Nota para recepción"
          ayuda="Opcional. Por ejemplo, para qué es la pista o quién la ha pedido."
          clave="resumen-nota-mostrador"
          habilitado={!ocupado}
        />
      ) : null}
    </>
  );
}

/**
 * The text column may shrink below its content (minWidth 0), so a long notice wraps instead of
 * pushing the close button out of the row.
 */
function Captacion({ conInvitados, descartar }: { conInvitados: boolean; descartar: () => void }) {
  return (
    <div data-testid="resumen-captacion" style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AvisoConIcono
          icono={InfoOutlined}
          tono="informativo"
          recuadro
          texto={
            conInvitados
              ? 'Los no socios e invitados pagan tarifa completa. Puedes cambiar un invitado por su ficha hasta que empiece la reserva.'
              : 'Los no socios pagan tarifa completa. Pregunta en recepción por la cuota de socio.'
          }
        />
      </div>
      <AyudaEmergente titulo="Descartar">
        <IconButton aria-label="Descartar" data-testid="resumen-captacion-descartar" onClick={descartar}>
          <Close />
        </IconButton>
      </AyudaEmergente>
    </div>
  );
}

/**
 * The whole row is a label, so a click on the title or subtitle flips the switch as well. The
 * switch is controlled: it shows activo and moves when the value sent through alCambiar returns as
 * a prop. The test id goes on the inner input, where tests can ask whether it is enabled or
 * checked.
 */
function FilaInterruptor({
  titulo,
  subtitulo,
  activo,
  habilitado,
  alCambiar,
  clave,
}: {
  titulo: string;
  subtitulo: string | null;
  activo: boolean;
  habilitado: boolean;
  alCambiar: (v: boolean) => void;
  clave: string;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="subtitulo" texto={titulo} />
        {subtitulo ? <Texto rol="leyenda" color="textoSecundario" texto={subtitulo} /> : null}
      </div>
      <Switch
        checked={activo}
        disabled={!habilitado}
        onChange={(_e, v) => alCambiar(v)}
        slotProps={{ input: { 'data-testid': clave } as object }}
      />
    </label>
  );
}

/**
 * Stays enabled and reads no balance, in contrast to ToggleBono, because the voucher is checked on
 * confirming. A draft without a holder falls back to the general title.
 */
function ToggleBonoMostrador({ borrador, usarBono }: { borrador: BorradorReserva; usarBono: boolean }) {
  const contenedor = useContenedor();
  const titular = borrador.titular;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <FilaInterruptor
        clave="resumen-bono-mostrador"
        titulo={titular ? TextosReserva.bonoDe(titular.identidad.gestion) : 'Usar el bono del titular'}
        subtitulo="Se valida al confirmar"
        activo={usarBono}
        habilitado
        alCambiar={(v) => contenedor.read(usarBonoProvider.notifier).fijar(v)}
      />
      {usarBono ? (
        <AvisoConIcono
          icono={InfoOutlined}
          tono="peligro"
          texto="El bono descuenta la base del titular al confirmar; el resto se cobra en efectivo en el mostrador."
        />
      ) : null}
    </div>
  );
}

/**
 * Has three outcomes: no row when the balance is 0, a working switch when there is at least one
 * match left, and a switch that is off and disabled, with an explanation, when the read failed.
 */
function ToggleBono({ borrador, usarBono }: { borrador: BorradorReserva; usarBono: boolean }) {
  const contenedor = useContenedor();
  const bono = useWatch(bonoProvider);
  // A failed reload says so in the balance's place, as a failed first read does.
  const fallido = bono.tipo === 'error';
  // The balance belongs to one sport, worked out from the court's name. No data to show and no
  // balance for that sport both end up as 0.
  const saldo = datosMostrables(bono)?.saldoDe(deporteDeNombrePista(borrador.nombrePista)) ?? 0;
  // A plain 0 hides the row, which also covers a first read still under way. A 0 that comes with
  // an error keeps it, so the user learns the balance could not be checked.
  if (!(saldo > 0 || fallido)) return null;
  // Governs both the checked and the enabled state: with usarBono true and a failed read the
  // switch still shows as off.
  const conSaldo = saldo >= 1;
  return (
    <FilaInterruptor
      clave="resumen-bono"
      titulo="Usar mi bono"
      subtitulo={
        conSaldo
          ? TextosReserva.teQuedanPartidos(saldo)
          : 'No pudimos comprobar tu saldo de bono para esta pista.'
      }
      activo={conSaldo && usarBono}
      habilitado={conSaldo}
      alCambiar={(v) => contenedor.read(usarBonoProvider.notifier).fijar(v)}
    />
  );
}
