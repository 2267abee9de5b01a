/*
 * Edits the cancellation policy as a draft that is sent only with the save button. The draft, its
 * base, the error and the saving flag live in useFormularioPolitica; this code hands that hook the
 * functions that read, compare, validate and rebuild a policy. On render, loaded data is offered
 * to the hook first, and the controls then show the draft and report changes through f.cambiar.
 * Saving passes the validator together with the builder, and the builder relies on the validator
 * having accepted the values.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { Fragment } from 'react';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { etiquetaFormaDevolucion, FormaDevolucionApi } from '../datos/modelos/forma_devolucion_api';
import type { PoliticaDto } from '../datos/modelos/politica_dto';
import { politicaProvider } from '../estado/providers_configuracion';
import {
  BotonGuardarConfig,
  CampoEnteroConfig,
  EtiquetaConfig,
  ScaffoldConfigSubpagina,
  TarjetaConfig,
  TextoErrorConfig,
} from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';
import { useFormularioPolitica } from './guardado_politica';

/**
 * Percentage and text of the costs on offer. The same list draws the radios, decides which one is
 * selected and limits what _validar accepts, so adding a pair here extends all three.
 */
const _COSTES: readonly (readonly [number, string])[] = [
  [0, 'Sin coste: se devuelve todo'],
  [100, 'Coste total: no se devuelve nada'],
];

// The chosen option's text is bold, the other regular.
const _TEXTO_ELEGIDO = { base: 'cuerpo', peso: 'negrita' } as const;

/**
 * The editable part of the policy. The fields allow null so that the draft can hold an incomplete
 * state, which _validar then judges.
 */
interface _Valores {
  readonly ventana: number | null;
  readonly coste: number | null;
  /**
   * Holds the raw API string and not the enum value, so a refund form without a chip can stay in
   * the draft untouched.
   */
  readonly forma: string | null;
}

/**
 * Takes the three edited fields out of a policy. It also supplies the values shown when the hook
 * has no draft yet.
 */
const _valoresDe = (p: PoliticaDto): _Valores => ({
  ventana: p.ventanaCancelacionHoras,
  coste: p.costeCancelacionPct,
  forma: p.formaDevolucion,
});

/**
 * Compares field by field because the draft and the policy are different objects. A field added to
 * _Valores has to be added here too, or a change to it would go unnoticed.
 */
const _iguales = (v: _Valores, p: PoliticaDto) =>
  v.ventana === p.ventanaCancelacionHoras &&
  v.coste === p.costeCancelacionPct &&
  v.forma === p.formaDevolucion;

/**
 * Returns the first problem found, or null when the draft can be sent. The window is checked
 * before the cost, so with both wrong only the window message appears.
 */
function _validar(v: _Valores): string | null {
  // Both ends are allowed: 0 and 168 pass, while -1, 169 and null are refused.
  if (v.ventana === null || v.ventana < 0 || v.ventana > 168) {
    return 'La ventana de cancelación debe estar entre 0 y 168 horas.';
  }
  // A stored cost outside the list, such as 50, is refused here even if the user only changed the
  // window; one of the two options has to be chosen before saving.
  if (!_COSTES.some(([pct]) => pct === v.coste))
    return 'Elige un coste de cancelación: sin coste o coste total.';
  return null;
}

/**
 * The non-null assertions hold only after _validar has returned null. The refund form is not
 * validated, so a null one falls back to the base policy's value, and the policy's other fields
 * come from base through copyWith.
 */
const _politicaDe = (base: PoliticaDto, v: _Valores) =>
  base.copyWith({
    ventanaCancelacionHoras: v.ventana!,
    costeCancelacionPct: v.coste!,
    formaDevolucion: v.forma ?? base.formaDevolucion,
  });

/**
 * The radio's value is the percentage as text, which has to match the string SelectorCoste gives
 * the group for the option to appear selected.
 */
function OpcionCoste({
  porcentaje,
  texto,
  elegida,
  habilitada,
}: {
  porcentaje: number;
  texto: string;
  elegida: boolean;
  habilitada: boolean;
}) {
  return (
    <FormControlLabel
      data-testid={`cancelacion-coste-${porcentaje}`}
      value={String(porcentaje)}
      disabled={!habilitada}
      control={<Radio />}
      label={<Texto rol={elegida ? _TEXTO_ELEGIDO : 'cuerpo'} texto={texto} />}
      sx={{ mx: 0, px: 1, minHeight: 48 }}
    />
  );
}

function SelectorCoste({
  porcentaje,
  habilitado,
  alElegir,
}: {
  porcentaje: number | null;
  habilitado: boolean;
  alElegir: (porcentaje: number) => void;
}) {
  const colores = useColoresTema();
  // Null and not undefined: the Material UI group stays controlled with no option marked. A
  // percentage of 100 gives '100', while 50 or null gives null.
  const elegido = _COSTES.some(([pct]) => pct === porcentaje) ? String(porcentaje) : null;
  return (
    <RadioGroup
      data-testid="cancelacion-coste"
      aria-label="Coste de cancelación"
      value={elegido}
      onChange={(_e, valor) => {
        // The group reports text. Number('') is 0, which would pass the integer test and pick the
        // free option, hence the separate check for an empty string.
        const n = Number(valor);
        if (valor !== '' && Number.isInteger(n)) alElegir(n);
      }}
      sx={{ border: `1px solid ${colores.borde}`, borderRadius: '12px' }}
    >
      {_COSTES.map(([pct, texto], i) => (
        <Fragment key={pct}>
          {i > 0 ? <Divider /> : null}
          <OpcionCoste
            porcentaje={pct}
            texto={texto}
            elegida={elegido === String(pct)}
            habilitada={habilitado}
          />
        </Fragment>
      ))}
    </RadioGroup>
  );
}

/** The club's cancellation rule: the window, its cost (nothing or everything) and how refunds go. */
export function PantallaConfigCancelacion() {
  const contenedor = useContenedor();
  const politica = useWatch(politicaProvider);
  const f = useFormularioPolitica(_valoresDe, _iguales);
  // Runs during render and before f.base and f.valores are read below. The hook is told whether
  // the data is still reloading, and decides itself whether to seed.
  if (politica.tipo === 'datos') f.sembrarSiToca(politica.valor, politica.recargando);
  return (
    <ScaffoldConfigSubpagina
      titulo="Cancelación"
      claveTitulo="config-cancelacion-titulo"
      cambiosSinGuardar={f.sucio}
    >
      <CuerpoConfig
        valor={politica}
        alReintentar={() => contenedor.invalidate(politicaProvider)}
        datos={(ultima) => {
          // The window field's key contains the base window, so when the base goes from 24 to 48
          // the field is mounted again and starts at 48; the same key keeps the typed text. Until
          // the hook has a base, the latest policy stands in.
          const base = f.base ?? ultima;
          const v = f.valores ?? _valoresDe(ultima);
          // While a save runs, the field, radios and chips are locked, so the draft on screen
          // cannot drift from what is being sent.
          const libre = !f.guardando;
          return (
            <>
              <TarjetaConfig>
                <CampoEnteroConfig
                  key={`cancelacion-ventana-${base.ventanaCancelacionHoras}`}
                  etiqueta="Ventana de cancelación (horas)"
                  valorInicial={base.ventanaCancelacionHoras}
                  claveCampo="cancelacion-ventana"
                  habilitado={libre}
                  alCambiar={(ventana) => f.cambiar({ ventana })}
                />
                <EtiquetaConfig texto="Coste de cancelación" />
                <SelectorCoste
                  porcentaje={v.coste}
                  habilitado={libre}
                  alElegir={(coste) => f.cambiar({ coste })}
                />
                <EtiquetaConfig texto="Forma de devolución" />
                <div
                  role="group"
                  aria-label="Forma de devolución"
                  style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
                >
                  {FormaDevolucionApi.todos.map((forma) => {
                    const valor = FormaDevolucionApi.valorApi(forma);
                    // Compared as API text. If the stored form matches none of the listed ones, no
                    // chip is marked, and saving without choosing one sends that same text back.
                    const elegida = v.forma === valor;
                    return (
                      <ChipOpcion
                        key={forma}
                        clave={`forma-chip-${valor}`}
                        texto={etiquetaFormaDevolucion(forma)}
                        elegido={elegida}
                        eleccion
                        alPulsar={libre ? () => f.cambiar({ forma: valor }) : undefined}
                      />
                    );
                  })}
                </div>
                {f.error === null ? null : <TextoErrorConfig texto={f.error} clave="cancelacion-error" />}
              </TarjetaConfig>
              <BotonGuardarConfig
                clave="cancelacion-guardar"
                habilitado={f.sucio && libre}
                ocupado={f.guardando}
                alPulsar={() => void f.guardar(_validar, _politicaDe, 'Cancelación actualizada.')}
              />
            </>
          );
        }}
      />
    </ScaffoldConfigSubpagina>
  );
}
