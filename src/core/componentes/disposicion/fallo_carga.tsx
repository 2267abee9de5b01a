import { Component, type ReactNode } from 'react';
import { ColoresTema } from '#/core/tema/colores_tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { estiloDeRol, Texto } from '../texto/texto';
import { cssDeEstilo } from '../texto/estilo_texto';

/**
 * What shows where a screen's code could not be fetched: the reason and "Reintentar", which loads
 * it again. Plain elements only, since the component library may be the very code missing.
 */
export function FalloCarga({ alReintentar }: { alReintentar: () => void }) {
  const colores = ColoresTema.predeterminados;
  return (
    <div
      role="alert"
      data-testid="fallo-carga"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '48px 24px',
        textAlign: 'center',
      }}
    >
      <Texto rol="cuerpo" texto={TextosComunes.pantallaSinCargar} alineacion="center" />
      <button
        type="button"
        data-testid="fallo-carga-reintentar"
        onClick={alReintentar}
        style={{
          ...cssDeEstilo(estiloDeRol('etiqueta', colores.fondo)),
          minHeight: 48,
          minWidth: 120,
          padding: '10px 20px',
          border: 'none',
          borderRadius: 12,
          background: colores.texto,
          cursor: 'pointer',
        }}
      >
        {TextosComunes.reintentar}
      </button>
    </div>
  );
}

/**
 * Catches a failed fetch of the code below it and offers to fetch it again. Any other error (the
 * code arrived, the screen itself failed) goes on to the boundaries above.
 */
export class LimiteFalloCarga extends Component<
  {
    readonly alReintentar: () => void;
    readonly alFallar: () => void;
    /** Whether the code is still missing, so that the error is the fetch's. */
    readonly falta: () => boolean;
    readonly children: ReactNode;
  },
  { readonly error: { readonly valor: unknown } | null }
> {
  override state: { readonly error: { readonly valor: unknown } | null } = { error: null };

  static getDerivedStateFromError(valor: unknown) {
    return { error: { valor } };
  }

  override componentDidCatch(): void {
    if (this.props.falta()) this.props.alFallar();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!this.props.falta()) throw error.valor;
    return <FalloCarga alReintentar={this.props.alReintentar} />;
  }
}
