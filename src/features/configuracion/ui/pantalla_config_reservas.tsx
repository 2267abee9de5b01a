/*
 * Edits the booking policy: how many days ahead members and non-members may book and the minutes
 * allowed for payment. The state lives in useFormularioPolitica, which gets from here the way to
 * extract the values, compare them, validate them and put them back into a policy. Data from
 * politicaProvider seeds the form, the fields change it, and the save button runs validation and
 * conversion through the form's guardar. The slot length is read-only.
 */
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { PoliticaDto } from '../datos/modelos/politica_dto';
import { politicaProvider } from '../estado/providers_configuracion';
import {
  BotonGuardarConfig,
  CampoEnteroConfig,
  FilaLecturaConfig,
  ScaffoldConfigSubpagina,
  TarjetaConfig,
  TextoErrorConfig,
} from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';
import { useFormularioPolitica } from './guardado_politica';

/**
 * Null stands for a field that holds no usable number at the moment; _validar turns it into an
 * error message.
 */
interface _Valores {
  readonly socio: number | null;
  readonly noSocio: number | null;
  readonly hold: number | null;
}

/**
 * This function, _iguales and _politicaDe must cover the same three fields. One missing from
 * _iguales would not count as an unsaved change, and one missing from _politicaDe would not reach
 * the saved policy.
 */
const _valoresDe = (p: PoliticaDto): _Valores => ({
  socio: p.antelacionSocioDias,
  noSocio: p.antelacionNoSocioDias,
  hold: p.holdMinutos,
});

const _iguales = (v: _Valores, p: PoliticaDto) =>
  v.socio === p.antelacionSocioDias && v.noSocio === p.antelacionNoSocioDias && v.hold === p.holdMinutos;

/**
 * Both limits are included. As a type guard it also rules out null, which the comparison of the
 * two lead times below depends on.
 */
const _entre = (n: number | null, min: number, max: number): n is number =>
  n !== null && n >= min && n <= max;

/**
 * Gives the first broken rule, or null when the values may be saved. Ranges come before the
 * comparison: 7 days for members and 10 for non-members pass both ranges and then stop at 10 > 7.
 */
function _validar(v: _Valores): string | null {
  if (!_entre(v.socio, 0, 14)) return 'La antelación del socio debe estar entre 0 y 14 días.';
  if (!_entre(v.noSocio, 0, 14)) return 'La antelación del no socio debe estar entre 0 y 14 días.';
  if (v.noSocio > v.socio) return 'La antelación del no socio no puede superar la del socio.';
  if (!_entre(v.hold, 1, 60)) return 'El tiempo para pagar debe estar entre 1 y 60 minutos.';
  return null;
}

/**
 * The assertions hold only for values that passed _validar. Starting from the base policy carries
 * over what this screen does not edit, such as the slot length.
 */
const _politicaDe = (base: PoliticaDto, v: _Valores) =>
  base.copyWith({ antelacionSocioDias: v.socio!, antelacionNoSocioDias: v.noSocio!, holdMinutos: v.hold! });

/** How far ahead members and non-members may book, and how long a card payment may take. */
export function PantallaConfigReservas() {
  const contenedor = useContenedor();
  const politica = useWatch(politicaProvider);
  const f = useFormularioPolitica(_valoresDe, _iguales);
  // Runs during render, and only with data at hand; the reloading flag is passed along so that the
  // form can decide whether to seed.
  if (politica.tipo === 'datos') f.sembrarSiToca(politica.valor, politica.recargando);
  return (
    <ScaffoldConfigSubpagina
      titulo="Reservas"
      claveTitulo="config-reservas-titulo"
      cambiosSinGuardar={f.sucio}
    >
      <CuerpoConfig
        valor={politica}
        alReintentar={() => contenedor.invalidate(politicaProvider)}
        datos={(ultima) => {
          // Until the form has a base, the fields start from the policy just received.
          const base = f.base ?? ultima;
          // Fields are locked while a save runs; the button additionally needs a pending change.
          const libre = !f.guardando;
          return (
            <>
              <TarjetaConfig>
                {/* Keyed by the value seeded: a new value from the server gives a field with its text. */}
                <CampoEnteroConfig
                  key={`reservas-ant-socio-${base.antelacionSocioDias}`}
                  etiqueta="Antelación del socio (días)"
                  valorInicial={base.antelacionSocioDias}
                  claveCampo="reservas-antelacion-socio"
                  habilitado={libre}
                  alCambiar={(socio) => f.cambiar({ socio })}
                />
                <CampoEnteroConfig
                  key={`reservas-ant-no-socio-${base.antelacionNoSocioDias}`}
                  etiqueta="Antelación del no socio (días)"
                  valorInicial={base.antelacionNoSocioDias}
                  claveCampo="reservas-antelacion-no-socio"
                  habilitado={libre}
                  alCambiar={(noSocio) => f.cambiar({ noSocio })}
                />
                <CampoEnteroConfig
                  key={`reservas-hold-${base.holdMinutos}`}
                  etiqueta="Tiempo para pagar con tarjeta (min)"
                  valorInicial={base.holdMinutos}
                  claveCampo="reservas-hold"
                  habilitado={libre}
                  alCambiar={(hold) => f.cambiar({ hold })}
                />
                <FilaLecturaConfig
                  etiqueta="Duración de cada franja"
                  valor={`${base.pasoSlotMinutos} min`}
                  nota="Cambiarla rehace toda la parrilla; no se edita desde aquí."
                />
                {f.error === null ? null : <TextoErrorConfig texto={f.error} clave="reservas-error" />}
              </TarjetaConfig>
              <BotonGuardarConfig
                clave="reservas-guardar"
                habilitado={f.sucio && libre}
                ocupado={f.guardando}
                alPulsar={() => void f.guardar(_validar, _politicaDe, 'Reservas actualizadas.')}
              />
            </>
          );
        }}
      />
    </ScaffoldConfigSubpagina>
  );
}
