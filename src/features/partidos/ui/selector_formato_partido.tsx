/*
 * Links the sport and modality chips to the format kept by the provider of one context, so the
 * component holds no state itself.
 */
import { SelectorDeporte, SelectorModalidad } from '#/core/componentes/campos/selector_deporte';
import { useWatch } from '#/marco/proveedores';
import { seleccionFormatoProvider, type ContextoFormato } from '../estado/seleccion_formato';

/** The sport chips and, for tennis, the modality chips of one context's format. */
export function SelectorFormatoPartido({
  contexto,
  habilitado,
}: {
  readonly contexto: ContextoFormato;
  readonly habilitado: boolean;
}) {
  const formato = useWatch(seleccionFormatoProvider(contexto));
  const control = useWatch(seleccionFormatoProvider(contexto).notifier);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SelectorDeporte
        seleccion={formato.deporte}
        alCambiar={habilitado ? (valor) => valor !== null && control.deporte(valor) : undefined}
      />
      {formato.deporte === 'TENIS' && (
        <SelectorModalidad
          seleccion={formato.modalidad ?? null}
          conTodos={contexto !== 'organizar'}
          alCambiar={habilitado ? (valor) => control.modalidad(valor) : undefined}
        />
      )}
    </div>
  );
}
