/*
 * Asks which branch the companion on an extra seat belongs to and hands the answer back as a
 * promise. The seat's admission decides which options can be tapped, and a blocked one stays
 * visible with its reason. Tapping an option closes the sheet with its branch, while the handle
 * closes it with no value, which the caller gets as `undefined`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { PosicionPartido } from '../dominio/enums_partido';
import { posicionCompletaPartido } from './mapa_plazas_partido';
import { type AdmisionPlazaMixta } from '../dominio/plazas_mapa_partido';

/**
 * Branch, label and the reason drawn when that branch is blocked; the order here is the order on
 * screen.
 */
const _OPCIONES: readonly (readonly [RamaDeportiva, string, string])[] = [
  [RamaDeportiva.femenina, 'Mujer', 'Esta pareja ya tiene una mujer.'],
  [RamaDeportiva.masculina, 'Hombre', 'Esta pareja ya tiene un hombre.'],
];

/** Whether the seat's admission lets a companion of that branch in. */
export function opcionRamaHabilitada(rama: RamaDeportiva, admision: AdmisionPlazaMixta | null): boolean {
  // Null blocks nothing, just like `cualquiera`. For `mujer` the last line compares it with
  // `mujer` for the female branch and with `hombre` for the male one, so only the first is
  // enabled.
  if (admision === null || admision === 'cualquiera') return true;
  if (admision === 'nadie') return false;
  return admision === (rama === RamaDeportiva.femenina ? 'mujer' : 'hombre');
}

export interface PropsHojaRamaAcompanante {
  readonly posicion: PosicionPartido;
  readonly admision: AdmisionPlazaMixta | null;
  readonly ctx: ContextoHoja<RamaDeportiva>;
}

/** Who comes with the player on an extra seat of a mixed match. */
export function HojaRamaAcompanante({ posicion, admision, ctx }: PropsHojaRamaAcompanante) {
  const colores = useColoresTema();
  return (
    <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AsaHoja alCerrar={() => ctx.cerrar()} />
      <Texto rol="titulo" componente="h2" texto="¿Quién te acompaña?" />
      <Texto rol="cuerpo" color="textoSecundario" texto={posicionCompletaPartido(posicion)} />
      {_OPCIONES.map(([rama, etiqueta, motivo]) => {
        // With `nadie` both options are off and each shows its own reason.
        const habilitada = opcionRamaHabilitada(rama, admision);
        return (
          <ButtonBase
            key={rama}
            data-testid={`acompanante-${RamaDeportiva.codigo(rama)}`}
            disabled={!habilitada}
            aria-disabled={!habilitada}
            onClick={() => ctx.cerrar(rama)}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'start',
              width: '100%',
              minHeight: 52,
              padding: '8px 12px',
              borderRadius: '12px',
              border: `1px solid ${colores.borde}`,
            }}
          >
            <Texto rol="subtitulo" texto={etiqueta} color={habilitada ? 'texto' : 'textoSecundario'} />
            {habilitada ? null : <Texto rol="leyenda" color="textoSecundario" texto={motivo} />}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** Opens the sheet; `alAbrir` gets the way to close it, for a screen that closes its modals. */
export function mostrarHojaRamaAcompanante(
  enrutador: EnrutadorDeclarativo,
  posicion: PosicionPartido,
  admision: AdmisionPlazaMixta | null,
  alAbrir?: (cerrar: () => void) => void,
): Promise<RamaDeportiva | undefined> {
  // The builder may run again when the sheet is redrawn; the flag keeps `alAbrir` to one call per
  // opening. It sits outside the builder because a variable inside would be false again on each
  // run.
  let avisado = false;
  return mostrarHojaModal<RamaDeportiva>(
    (ctx) => {
      if (!avisado) {
        avisado = true;
        // Closing this way brings no branch, so the caller's promise ends as it does with the
        // handle.
        alAbrir?.(() => ctx.cerrar());
      }
      return <HojaRamaAcompanante posicion={posicion} admision={admision} ctx={ctx} />;
    },
    enrutador,
    { isScrollControlled: true },
  );
}
