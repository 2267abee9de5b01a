import type { ReactNode } from 'react';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import type { ValorAsync } from '#/marco/proveedores';

/** Waits for a reload without failing, so a pull's spinner stops either way. */
export async function esperarSinFallar(futuro: Promise<unknown>): Promise<void> {
  try {
    await futuro;
  } catch {
    // The failure shows through the provider's value.
  }
}

export interface PropsCuerpoPestana<T> {
  readonly valor: ValorAsync<T>;
  readonly mensajeError: string;
  readonly alReintentar: () => void;
  readonly alRefrescar: () => Promise<unknown>;
  readonly contenido: (datos: T) => ReactNode;
  readonly contenidoError?: () => ReactNode;
  readonly prefijoClave: string;
}

/** The body of a tab over one provider: data beats an error, then the error rows, the error state, loading. */
export function CuerpoPestana<T>({
  valor,
  mensajeError,
  alReintentar,
  alRefrescar,
  contenido,
  contenidoError,
  prefijoClave,
}: PropsCuerpoPestana<T>) {
  let filas: ReactNode;
  if (valor.tieneValor) filas = contenido(valor.valor as T);
  else if (valor.tipo === 'error' && contenidoError !== undefined) filas = contenidoError();
  else {
    return (
      <CargaConReintento
        marco="desplazable"
        marcoAnillo="suelto"
        error={valor.tipo === 'error' ? mensajeError : null}
        alReintentar={alReintentar}
        prefijoClave={prefijoClave}
      />
    );
  }
  return (
    <ListaConRefresco clave={`${prefijoClave}-lista`} alRefrescar={alRefrescar}>
      <div style={{ padding: '16px 20px 24px', display: 'flex', flexDirection: 'column' }}>{filas}</div>
    </ListaConRefresco>
  );
}
