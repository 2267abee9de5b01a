import { Texto } from '#/core/componentes/texto/texto';

/** A push banner's text: the title in bold over the body; only the lines it has. */
export function _ContenidoAvisoPush({ titulo, cuerpo }: { titulo: string | null; cuerpo: string | null }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: titulo !== null && cuerpo !== null ? 4 : 0,
      }}
    >
      {titulo !== null && (
        <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto={titulo} clave="aviso-push-titulo" />
      )}
      {cuerpo !== null && <Texto rol="cuerpo" texto={cuerpo} clave="aviso-push-cuerpo" />}
    </div>
  );
}
