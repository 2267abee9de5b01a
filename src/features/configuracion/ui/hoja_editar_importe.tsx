/*
 * Lets the user change a euro amount in a modal sheet and reports whether it was saved. The field
 * writes to a controller and also passes its text to local state, from which the amount is parsed
 * on each render. Saving needs a parsed amount that differs from the initial one, and goes through
 * useGuardadoHoja, which closes the sheet with true or leaves it open with a message.
 */
import { importeSinMoneda } from '#/core/formato/importes';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useState } from 'react';
import { CampoImporte } from '#/core/componentes/campos/campo_importe';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { MarcoHojaEdicion, useGuardadoHoja, type GuardarValor } from './hoja_edicion_valor';

export interface PropsHojaEditarImporte {
  readonly titulo: string;
  readonly subtitulo: string;
  readonly importeInicial: number;
  readonly alGuardar: GuardarValor<number>;
  readonly etiqueta: string;
  readonly cerrar: (valor?: boolean) => void;
}

/** Edits a euro amount; equal to the cent counts as unchanged. */
export function HojaEditarImporte({
  titulo,
  subtitulo,
  importeInicial,
  alGuardar,
  etiqueta,
  cerrar,
}: PropsHojaEditarImporte) {
  const [controlador] = useState(() => new ControladorTexto(importeSinMoneda(importeInicial)));
  // Starts as the controller's text and then follows alCambiar; setting it is what renders the
  // sheet again with a new amount.
  const [texto, setTexto] = useState(controlador.texto);
  const { guardando, error, guardar } = useGuardadoHoja(alGuardar, cerrar);
  const valor = importeDesdeTexto(texto);
  // Both sides are compared as formatted text, so with 12.5 as the initial value '12,5' and
  // '12.50' both read '12,50' and count as unchanged, while '12,51' can be saved. Zero is accepted
  // too, unlike in the whole-number sheet.
  const cambiado = valor !== null && importeSinMoneda(valor) !== importeSinMoneda(importeInicial);
  const habilitado = !guardando && valor !== null && cambiado;
  return (
    <MarcoHojaEdicion
      titulo={titulo}
      subtitulo={subtitulo}
      error={error}
      claveError="importe-error"
      claveGuardar="importe-guardar"
      guardando={guardando}
      habilitado={habilitado}
      alGuardar={() => void (valor !== null && cambiado ? guardar(valor) : undefined)}
      campo={
        <CampoImporte
          clave="importe-campo"
          controlador={controlador}
          etiqueta={etiqueta}
          habilitado
          error={texto.trim() !== '' && valor === null ? 'Indica un importe válido' : null}
          alCambiar={setTexto}
        />
      }
    />
  );
}

/** Opens the sheet over the page, scroll-controlled, on the given surface; true only after a save. */
export async function editarImporte(
  enrutador: EnrutadorDeclarativo,
  props: Omit<PropsHojaEditarImporte, 'cerrar'>,
  fondo: string,
): Promise<boolean> {
  const r = await mostrarHojaModal<boolean>(
    (ctx) => <HojaEditarImporte {...props} cerrar={ctx.cerrar} />,
    enrutador,
    {
      isScrollControlled: true,
      backgroundColor: fondo,
    },
  );
  // Closing without a save gives false, so a caller can refresh on true alone.
  return r === true;
}
