/*
 * Lets the user change one positive whole number in a modal sheet and reports whether it was
 * saved. The text lives in a controller; on each render it is parsed, checked against the limits
 * and compared with the initial value, and those results decide the field's error and whether
 * "Guardar" is enabled. The save itself, its busy state and its error come from useGuardadoHoja,
 * which closes the sheet with true.
 */
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import {
  ControladorTexto,
  FiltroPermitidos,
  useTextoControlador,
} from '#/core/componentes/campos/controlador_texto';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useState } from 'react';
import { MarcoHojaEdicion, useGuardadoHoja, type GuardarValor } from './hoja_edicion_valor';

export interface PropsHojaEditarEntero {
  readonly titulo: string;
  readonly subtitulo: string;
  readonly valorInicial: number;
  readonly alGuardar: GuardarValor<number>;
  readonly etiqueta: string;
  /** True: sign and separator can be typed (and are invalid); false: digits only. */
  readonly tecladoConSigno: boolean;
  readonly mensajeInvalido?: string | null;
  /**
   * Inclusive upper limit; null or absent leaves only the safe-integer bound.
   */
  readonly maximo?: number | null;
  readonly cerrar: (valor?: boolean) => void;
}

/**
 * Tested before Number, which would also take '', '1.5', '-3' or '1e3' as numbers.
 */
const _DIGITOS = /^[0-9]+$/;
const _soloCifras = [new FiltroPermitidos(/[0-9]/)];

/** Plain digits within what the app holds exactly; anything else, or past 2^53 − 1, is no value. */
export function _valorEntero(texto: string): number | null {
  const t = texto.trim();
  if (!_DIGITOS.test(t)) return null;
  // Leading zeros vanish here, so '08' gives 8. Twenty nines would round to 1e20, which the
  // safe-integer check turns into null.
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Edits a positive whole number; the page's `alGuardar` sends it. */
export function HojaEditarEntero({
  titulo,
  subtitulo,
  valorInicial,
  alGuardar,
  etiqueta,
  tecladoConSigno,
  mensajeInvalido = null,
  maximo = null,
  cerrar,
}: PropsHojaEditarEntero) {
  // Created once, by the initialiser: a later valorInicial does not overwrite what was typed,
  // though the comparison below does use it.
  const [campo] = useState(() => new ControladorTexto(String(valorInicial)));
  const texto = useTextoControlador(campo);
  const { guardando, error, guardar } = useGuardadoHoja(alGuardar, cerrar);
  const valor = _valorEntero(texto);
  const valido = valor !== null && valor >= 1 && (maximo === null || valor <= maximo);
  // Compares numbers, not text: with 8 as the initial value, '08' is valid but unchanged, so it
  // shows no error and cannot be saved.
  const cambiado = valor !== null && valor !== valorInicial;
  const habilitado = !guardando && valido && cambiado;
  const etiquetaCampo = etiqueta.charAt(0).toUpperCase() + etiqueta.slice(1);
  return (
    <MarcoHojaEdicion
      titulo={titulo}
      subtitulo={subtitulo}
      error={error}
      claveError="entero-error"
      claveGuardar="entero-guardar"
      guardando={guardando}
      habilitado={habilitado}
      alGuardar={() => void (valido && cambiado ? guardar(valor) : undefined)}
      campo={
        <CampoEtiquetado
          autoenfocar
          controlador={campo}
          etiqueta={etiquetaCampo}
          clave="entero-campo"
          habilitado={!guardando}
          error={valido ? null : (mensajeInvalido ?? 'Indica un número mayor que 0')}
          teclado={tecladoConSigno ? 'decimal' : 'numero'}
          formateadores={tecladoConSigno ? undefined : _soloCifras}
        />
      }
    />
  );
}

/** Opens the sheet over the page, scroll-controlled; true only after a save. */
export async function editarEntero(
  enrutador: EnrutadorDeclarativo,
  props: Omit<PropsHojaEditarEntero, 'cerrar'>,
  fondo?: string,
): Promise<boolean> {
  const r = await mostrarHojaModal<boolean>(
    (ctx) => <HojaEditarEntero {...props} cerrar={ctx.cerrar} />,
    enrutador,
    {
      isScrollControlled: true,
      ...(fondo === undefined ? {} : { backgroundColor: fondo }),
    },
  );
  // Any other way of closing, with no value for instance, counts as not saved.
  return r === true;
}
