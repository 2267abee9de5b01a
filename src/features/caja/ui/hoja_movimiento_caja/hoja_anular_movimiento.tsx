import { useRef, useState } from 'react';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import {
  ErrorCaja,
  ErrorPeticionCaja,
  ErrorRedCaja,
  ErrorServidorCaja,
} from '#/features/caja/datos/error_caja';
import type { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { repositorioMovimientosCajaProvider } from '#/features/caja/datos/repositorio_movimientos_caja';
import { invalidarTrasEscrituraCaja } from '#/features/caja/estado/providers_caja';
import { BarraEnvioCaja, CabeceraHojaCaja, ErrorCampo, mostrarHojaCompletaCaja } from '../campos_movimiento';

export type ResultadoAnulacion =
  | 'MovimientoAnuladoCaja'
  | 'AnulacionConfirmadaAlReintentar'
  | 'AnulacionSinConfirmar'
  | 'AnulacionYaAnulado'
  | 'AnulacionConCambios'
  | 'AnulacionNoDisponible';

/** Asks the reason and annuls the movement under its version. */
export function abrirHojaAnularMovimiento(
  enrutador: EnrutadorDeclarativo,
  movimiento: MovimientoCajaDto,
): Promise<ResultadoAnulacion | undefined> {
  return mostrarHojaCompletaCaja<ResultadoAnulacion>(enrutador, (ctx) => (
    <HojaAnularMovimiento ctx={ctx} movimiento={movimiento} />
  ));
}

const _largo = (texto: string) => [...texto.trim()].length;

export function HojaAnularMovimiento({
  ctx,
  movimiento: m,
}: {
  ctx: ContextoHoja<ResultadoAnulacion>;
  movimiento: MovimientoCajaDto;
}) {
  const contenedor = useContenedor();
  const [campo] = useState(() => new ControladorTexto());
  const motivo = useTextoControlador(campo);
  const [intentado, setIntentado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [pendiente, setPendiente] = useState<{ version: number; motivo: string } | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  const enCurso = useRef(false);
  const largo = _largo(motivo);
  const error =
    largo > 200
      ? 'Como mucho 200 caracteres.'
      : intentado && largo === 0
        ? 'Escribe el motivo para poder anularlo.'
        : null;
  const invalidar = () => invalidarTrasEscrituraCaja(contenedor, [m.fecha], { movimientoId: m.id });

  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null,
    () => {
      if (enCurso.current || pendiente === null) return;
      invalidar();
      ctx.cerrar('AnulacionSinConfirmar');
    },
  );

  const enviar = async (anulacion: { version: number; motivo: string }) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const reintento = pendiente !== null;
    setEnviando(true);
    setRechazo(null);
    try {
      await contenedor
        .read(repositorioMovimientosCajaProvider)
        .anular(m.id, anulacion.motivo, anulacion.version);
      invalidar();
      enCurso.current = false;
      ctx.cerrar('MovimientoAnuladoCaja');
    } catch (e) {
      enCurso.current = false;
      setEnviando(false);
      if (e === ErrorRedCaja.instancia || e instanceof ErrorServidorCaja || !(e instanceof ErrorCaja)) {
        setPendiente(anulacion);
        return;
      }
      const peticion = e instanceof ErrorPeticionCaja ? e : null;
      if (peticion?.motivo === 'movimientoAnulado') {
        invalidar();
        ctx.cerrar(reintento ? 'AnulacionConfirmadaAlReintentar' : 'AnulacionYaAnulado');
      } else if (peticion?.motivo === 'versionDesactualizada') {
        invalidar();
        ctx.cerrar('AnulacionConCambios');
      } else if (peticion?.codigo === 404) {
        invalidar();
        ctx.cerrar('AnulacionNoDisponible');
      } else setRechazo(e.mensaje);
    }
  };

  const confirmar = () => {
    if (enCurso.current || pendiente !== null || largo > 200) return;
    setIntentado(true);
    setRechazo(null);
    if (largo === 0) return;
    void enviar({ version: m.version, motivo: motivo.trim() });
  };

  return (
    <div
      data-testid="hoja-anular-movimiento"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <CabeceraHojaCaja titulo="Anular movimiento" alCerrar={enviando ? undefined : () => intentarCerrar()} />
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Texto
          rol="cuerpo"
          texto="El movimiento queda en la lista tachado y deja de contar en la caja. No se puede deshacer."
        />
        <CampoEtiquetado
          controlador={campo}
          etiqueta="Motivo"
          clave="anular-motivo"
          lineas={2}
          habilitado={!(enviando || pendiente !== null)}
        />
        <div aria-label={TextosCaja.contadorMotivoSemantica(largo)} style={{ alignSelf: 'flex-end' }}>
          <Texto
            rol="leyenda"
            color={largo > 200 ? 'error' : 'textoSecundario'}
            texto={TextosCaja.contadorMotivo(largo)}
          />
        </div>
        {error === null ? null : <ErrorCampo texto={error} clave="anular-error" />}
      </div>
      <BarraEnvioCaja
        clave={pendiente !== null ? 'anular-reintentar' : 'anular-confirmar'}
        etiqueta={pendiente !== null ? 'Reintentar' : 'Anular movimiento'}
        guardando={enviando}
        alPulsar={pendiente !== null ? () => void enviar(pendiente) : largo > 200 ? undefined : confirmar}
        sinConfirmar={pendiente !== null}
        rechazo={rechazo}
        claveRechazo="anular-rechazo"
      />
    </div>
  );
}
