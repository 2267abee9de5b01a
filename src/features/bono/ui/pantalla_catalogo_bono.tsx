/*
 * Shows the voucher packs on sale and sends the chosen one to the confirmation route. The
 * provider's load state becomes the body, and once loaded the catalogue is drawn as one card per
 * pack or as an empty message. Permission to buy belongs to the whole catalogue: a refusal adds a
 * notice and disables every card, but the packs and their prices stay visible. The pressed pack
 * travels as the navigation extra, so the next screen gets that very object and not an identifier
 * to look up.
 */
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import LightbulbIcon from '@mui/icons-material/LightbulbOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { cuerpoDeCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { InsigniaEstado } from '#/core/componentes/chips/insignia_estado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { CirculoIcono } from '#/core/componentes/chips/circulo_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { euros } from '#/core/formato/formato';
import { TextosCompraBono } from '#/core/textos/textos_compra_bono';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { BonoCatalogoDto, CatalogoBonoDto } from '../datos/modelos/compra_bono_dto';
import { catalogoBonoProvider } from '../estado/providers_bono';
import { useRecargarAlEntrar } from '../estado/recarga_bono_al_entrar';
import { AvisoNoPuedeComprar, etiquetaDeporte } from './pago_bono_comun';

/**
 * A single array for the life of the module, so the hook sees the same reference on every render.
 */
const _recargar = [catalogoBonoProvider];

/** The vouchers that can be bought by card in the app. */
export function PantallaCatalogoBono() {
  useRecargarAlEntrar(_recargar);
  const contenedor = useContenedor();
  const catalogo = useWatch(catalogoBonoProvider);
  // A failed reload shows no cached catalogue.
  const cuerpo = cuerpoDeCarga(
    catalogo,
    {
      marco: 'desplazable',
      marcoAnillo: 'centrado',
      mensaje: () => 'No pudimos cargar los bonos.',
      prefijoClave: 'compra-bono',
      // Retrying only invalidates the provider; the watch above then redraws the body as the new
      // load advances, first with the ring and later with the packs or the error.
      alReintentar: () => contenedor.invalidate(catalogoBonoProvider),
    },
    (valor) => <Catalogo catalogo={valor} />,
  );
  return (
    <div
      data-testid="pantalla-catalogo-bono"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo="Comprar bono" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cuerpo}</main>
    </div>
  );
}

/**
 * Bordered surface shared by the refusal notice and the notes. A section becomes a named region
 * for assistive technology only when it has a label, so etiqueta is given where the block deserves
 * one.
 */
function Tarjeta({ hijo, clave, etiqueta }: { hijo: ReactNode; clave?: string; etiqueta?: string }) {
  const colores = useColoresTema();
  return (
    <section
      data-testid={clave}
      aria-label={etiqueta}
      style={{
        borderRadius: 16,
        backgroundColor: colores.superficie,
        border: `1px solid ${colores.borde}`,
        padding: 16,
      }}
    >
      {hijo}
    </section>
  );
}

/**
 * The refusal notice and the list are decided separately, so a player who may not buy still sees
 * the packs, and an empty catalogue can show the notice and the empty message together. The notes
 * on light and expiry come only with packs, since they mean nothing without something to buy.
 */
function Catalogo({ catalogo }: { catalogo: CatalogoBonoDto }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        texto="Lo pagas con tarjeta y los partidos se suman a tu bono al momento."
      />
      {catalogo.puedeComprar ? null : (
        <Tarjeta hijo={<AvisoNoPuedeComprar motivo={catalogo.motivoApi} clave="compra-bono-no-puede" />} />
      )}
      {catalogo.bonos.length === 0 ? (
        <>
          <EstadoVacio mensaje="Ahora no hay bonos a la venta en la app" icono={ConfirmationNumberIcon} />
          <Texto rol="cuerpo" alineacion="center" texto="Puedes comprarlo en recepción." />
        </>
      ) : (
        <>
          <TituloSeccion texto="Bonos" />
          {catalogo.bonos.map((bono, i) => (
            <TarjetaCatalogo key={`${bono.deporte}-${i}`} bono={bono} activa={catalogo.puedeComprar} />
          ))}
          <TituloSeccion texto="Antes de comprar" />
          <Tarjeta
            etiqueta="Antes de comprar"
            hijo={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <Nota
                  icono={<LightbulbIcon fontSize="small" />}
                  titulo="Luz aparte"
                  texto="La luz se paga en recepción."
                />
                <Nota
                  icono={<AllInclusiveIcon fontSize="small" />}
                  titulo="No caduca"
                  texto="Los partidos no tienen fecha de fin."
                />
              </div>
            }
          />
        </>
      )}
    </div>
  );
}

/**
 * The icon is hidden from assistive technology because the title already says what it illustrates.
 */
function Nota({ icono, titulo, texto }: { icono: ReactNode; titulo: string; texto: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <span aria-hidden style={{ color: colores.acento, display: 'flex' }}>
        {icono}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="cuerpoDestacado" texto={titulo} />
        <Texto rol="cuerpo" color="textoSecundario" texto={texto} />
      </div>
    </div>
  );
}

/**
 * One pack as a single button. Its visible texts are hidden from assistive technology and the
 * label tells the whole offer in one go: a member's padel pack of 10 matches at 38 reads "Bono de
 * pádel, 10 partidos, 38,00 €, Precio de socio".
 */
function TarjetaCatalogo({ bono, activa }: { bono: BonoCatalogoDto; activa: boolean }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const enrutador = useEnrutador();
  const nombre = TextosCompraBono.nombreBono(etiquetaDeporte(bono));
  const partidos = TextosConfiguracion._partidos(bono.partidos);
  // Formatted once for both the visible price and the spoken label, so the two cannot differ.
  const precio = euros(bono.precio);
  // From a text scale of 1.5 the price goes under the name inside the text column; below that it
  // sits at the right. The same flag governs both places, so the price is drawn exactly once, and
  // it also aligns the icon to the top when the column grows tall.
  const precioDebajo = escala >= 1.5;
  const textos = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        minWidth: 0,
        flex: 1,
        alignItems: 'flex-start',
      }}
    >
      <Texto rol="subtitulo" texto={nombre} />
      <Texto rol="cuerpo" color="textoSecundario" texto={partidos} />
      {bono.esSocio ? (
        <InsigniaEstado texto="Precio de socio" etiquetaSemantica="Precio de socio" tono="activo" />
      ) : null}
      {precioDebajo ? <Texto rol="importe" texto={precio} color={activa ? 'texto' : 'apagado'} /> : null}
    </div>
  );
  // When the catalogue refuses purchases the button is disabled, which blocks the navigation; the
  // price is muted and the arrow dropped so the card does not look as if it leads anywhere.
  // Nothing here waits for the player to come back, so the promise from push is discarded.
  return (
    <ButtonBase
      data-testid={`compra-bono-${bono.deporte}`}
      disabled={!activa}
      aria-label={`${nombre}, ${partidos}, ${precio}${bono.esSocio ? ', Precio de socio' : ''}`}
      onClick={() => void enrutador.push('/perfil/bono/comprar/confirmar', { extra: bono })}
      sx={{
        minHeight: 48,
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: '16px',
        display: 'flex',
        alignItems: precioDebajo ? 'flex-start' : 'center',
        gap: '12px',
        textAlign: 'left',
        width: '100%',
      }}
    >
      <CirculoIcono icono={ConfirmationNumberIcon} tinta="acentoOscuro" fondo="acentoSuave" />
      <span aria-hidden style={{ display: 'flex', flex: 1, minWidth: 0, alignItems: 'center', gap: 8 }}>
        {textos}
        {precioDebajo ? null : <Texto rol="importe" texto={precio} color={activa ? 'texto' : 'apagado'} />}
        {activa ? <ChevronRightIcon sx={{ color: colores.flecha }} /> : null}
      </span>
    </ButtonBase>
  );
}
