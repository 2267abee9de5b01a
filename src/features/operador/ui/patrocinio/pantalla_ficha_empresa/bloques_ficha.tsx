/*
 * Provides the presentational blocks of the company sheet: headings, titled cards, the agreement
 * header, the first steps and the contact data. The blocks keep no state and load nothing; they
 * take their data as props and read only the theme's colours and text scale. The titled card is
 * the common frame that the contact block is built on.
 */
import AccessTimeOutlinedIcon from '@mui/icons-material/AccessTimeOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import type { ComponentType, ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import type { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import { cabeceraAcuerdo } from '#/features/operador/dominio/ficha_empresa';
import type { ResumenEmpresa } from '#/features/operador/dominio/resumen_patrocinio';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';

/** A block's heading in the small section style. */
export function TituloBloque({ texto }: { texto: string }) {
  return (
    <div style={{ marginTop: 8 }}>
      <TituloSeccion texto={texto} pequeno />
    </div>
  );
}

/** A titled block of the sheet: its heading, then its card. */
export function BloqueTarjeta({ titulo, children }: { titulo: string; children?: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TituloBloque texto={titulo} />
      <Tarjeta>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
      </Tarjeta>
    </section>
  );
}

/** An explanatory line in dark gold. */
export function Meta({ texto, clave }: { texto: string; clave?: string }) {
  return <Texto rol="nota" texto={texto} color="acentoOscuro" clave={clave} />;
}

/**
 * The title, the line and whether an agreement is in force are worked out from the summary by the
 * domain function; this only draws them. The card is dimmed when nothing is in force. The icon
 * follows the text scale, so at 1.5 its size goes from 22 to 33.
 */
export function CabeceraAcuerdo({ resumen }: { resumen: ResumenEmpresa }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const c = cabeceraAcuerdo(resumen);
  return (
    <Tarjeta apagada={!c.enVigor} clave="ficha-cabecera-acuerdo">
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <AccessTimeOutlinedIcon aria-hidden sx={{ fontSize: 22 * escala, color: colores.textoSecundario }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="nombre" texto={c.titulo} />
          <Texto rol="nota" texto={c.linea} color="textoSecundario" />
        </div>
      </div>
    </Tarjeta>
  );
}

/**
 * A fixed list that does not tick off finished steps. The sheet decides when to show it, which is
 * until the company has had an activated agreement. Numbers come from the index, so a step added
 * in the middle renumbers the rest.
 */
export function PasosParaSalir() {
  const colores = useColoresTema();
  const pasos = [
    'Añade un acuerdo con sus fechas.',
    'Añade un anuncio con su imagen.',
    'En el acuerdo, elige dónde sale y actívalo.',
  ];
  return (
    <div
      data-testid="ficha-pasos"
      style={{
        background: colores.acentoSuave,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto="Para que salga en la app:" />
      {pasos.map((p, i) => (
        <Texto key={p} rol="cuerpo" texto={`${i + 1}. ${p}`} />
      ))}
    </div>
  );
}

/**
 * One icon and one line of text, with a fallback wording when the value is missing, so the row
 * keeps its place in the card instead of disappearing.
 */
function LineaDato({
  icono: Icono,
  texto,
  vacio,
}: {
  icono: ComponentType<SvgIconProps>;
  texto: string | null;
  vacio: string;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Null and the empty string both count as missing. The result picks the text and its colour
  // together, so the fallback shows in the secondary tone and is not mistaken for real data.
  const hay = texto !== null && texto !== '';
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <Icono aria-hidden sx={{ fontSize: 20 * escala, color: colores.textoSecundario }} />
      <Texto rol="cuerpo" texto={hay ? texto : vacio} color={hay ? 'texto' : 'textoSecundario'} />
    </div>
  );
}

export function BloqueDatos({
  empresa,
  soloLectura,
  alEditar,
}: {
  empresa: EmpresaDto;
  /**
   * Removes the edit button altogether, as the inactive view needs.
   */
  soloLectura: boolean;
  /**
   * Null keeps the button in place without an action, which the sheet uses while a command is
   * running. It has no effect when the block is read-only.
   */
  alEditar: (() => void) | null;
}) {
  return (
    <BloqueTarjeta titulo="DATOS DE LA EMPRESA">
      <LineaDato
        icono={PersonOutlineOutlinedIcon}
        texto={empresa.personaContacto}
        vacio="Sin persona de contacto"
      />
      <LineaDato icono={PhoneOutlinedIcon} texto={empresa.telefonoContacto} vacio="Sin teléfono" />
      <Texto
        rol="nota"
        color="textoSecundario"
        texto="Solo los ves tú. El nombre es el que ven los jugadores."
      />
      {soloLectura ? null : (
        <BotonTextoIcono
          icono={EditOutlinedIcon}
          etiqueta="Editar datos"
          clave="ficha-editar-datos"
          alPulsar={alEditar}
        />
      )}
    </BloqueTarjeta>
  );
}
