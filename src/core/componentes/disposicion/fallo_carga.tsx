import { Component, type CSSProperties, type ReactNode } from 'react';
import './fallo_carga.css';
import { useEscalaTexto } from '#/core/tema/escala_texto';

const _textoSinCargar = 'No se ha podido cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.';

/**
 * What shows where a screen's code could not be fetched: the reason and "Reintentar", which loads
 * it again. Plain elements and a static stylesheet: the missing code may be the component
 * library's or the kit's own, and this sits in the entry.
 */
export function FalloCarga({ alReintentar }: { alReintentar: () => void }) {
  const escala = useEscalaTexto();
  return (
    <div
      role="alert"
      data-testid="fallo-carga"
      className="k-fallo-carga"
      style={{ '--escala-fallo': escala } as CSSProperties}
    >
      <p>{_textoSinCargar}</p>
      <button type="button" data-testid="fallo-carga-reintentar" onClick={alReintentar}>
        Reintentar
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
