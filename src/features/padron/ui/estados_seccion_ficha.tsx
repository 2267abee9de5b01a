import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';

// What a record's section card holds while its data loads or after the load failed.

export function SeccionCargando() {
  return (
    <div style={{ paddingBlock: 16 }}>
      <EstadoCargando />
    </div>
  );
}

export function SeccionFallida({
  mensaje,
  prefijo,
  alReintentar,
}: {
  mensaje: string;
  prefijo: string;
  alReintentar: () => void;
}) {
  return (
    <div style={{ paddingBlock: 16 }}>
      <EstadoError mensaje={mensaje} prefijoClave={prefijo} alReintentar={alReintentar} />
    </div>
  );
}
