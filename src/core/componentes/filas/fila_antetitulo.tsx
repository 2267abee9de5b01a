import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { RutasIconos, type IconoRuta } from '../chips/rutas_iconos';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { IconoLigero } from '../chips/iconos_ligeros';
import type { EstiloTexto } from '../texto/estilo_texto';
import { anchoDe, crearSondaTexto, observarMedida } from '../texto/medida_texto';
import { SoloLector } from '../disposicion/solo_lector';
import { escalaQueCabe, TextoSinCortes } from '../texto/texto_sin_cortes';
import './fila_antetitulo.css';

export interface PropsFilaAntetitulo {
  readonly icono: IconoRuta;
  readonly antetitulo: string;
  readonly titulo: string;
  readonly subtitulo?: string;
  readonly subtituloComoTitulo?: boolean;
  readonly detalle?: string;
  readonly chip?: ReactNode;
  /** The chip's natural width at a text scale; without it the chip always goes under the texts. */
  readonly anchoChip?: (escala: number) => number;
  readonly etiquetaSemantica: string;
  readonly alPulsar?: () => void;
  readonly clave: string;
}

type TextoConEstilo = readonly [EstiloTexto, string];

function _textosConEstilo(p: PropsFilaAntetitulo, c: ColoresTema): TextoConEstilo[] {
  const estiloTitulo: EstiloTexto = { fontSize: 15, fontWeight: 600, color: c.texto };
  const textos: TextoConEstilo[] = [
    [{ fontSize: 11, fontWeight: 600, letterSpacing: 0.88, color: c.acentoOscuro }, p.antetitulo],
    [estiloTitulo, p.titulo],
  ];
  if (p.subtitulo !== undefined) {
    textos.push([
      p.subtituloComoTitulo ? estiloTitulo : { fontSize: 13, color: c.textoSecundario },
      p.subtitulo,
    ]);
  }
  if (p.detalle !== undefined) textos.push([{ fontSize: 13, color: c.textoSecundario }, p.detalle]);
  return textos;
}

/** Whether the chip fits beside the texts: every widest word must still fit in the room left. */
export function chipCabeAlLado(
  ancho: number,
  anchoChip: number | undefined,
  textos: readonly TextoConEstilo[],
  cabe: (texto: string, estilo: EstiloTexto, room: number) => boolean,
): boolean {
  if (!Number.isFinite(ancho) || anchoChip === undefined) return false;
  const resto = ancho - 8 - anchoChip;
  if (resto <= 0) return false;
  return textos.every(([estilo, texto]) => cabe(texto, estilo, resto));
}

/** A home card row: circled icon, overline, title, optional lines and chip, and a chevron. */
export function FilaAntetitulo(props: PropsFilaAntetitulo) {
  const { icono, chip, anchoChip, etiquetaSemantica, alPulsar, clave } = props;
  // Drawn before the component library loads, in the palette the static stylesheet is fed with.
  const colores = ColoresTema.predeterminados;
  const escala = useEscalaTexto();
  const textos = _textosConEstilo(props, colores);
  const caja = useRef<HTMLDivElement>(null);
  const [alLado, setAlLado] = useState(false);
  const firma = JSON.stringify(textos);

  useLayoutEffect(() => {
    const el = caja.current;
    if (!el || chip === undefined || anchoChip === undefined) {
      setAlLado(false);
      return;
    }
    const decidir = () => {
      const ancho = anchoDe(el);
      if (!(ancho > 0)) return setAlLado(false);
      const sonda = crearSondaTexto();
      try {
        setAlLado(
          chipCabeAlLado(ancho, anchoChip(escala), textos, (texto, estilo, resto) => {
            const medir = (_t: string, e: EstiloTexto, s: number) => sonda.medir(texto, e, s)[1];
            return escalaQueCabe(medir, texto, estilo, resto, escala) === null;
          }),
        );
      } finally {
        sonda.liberar();
      }
    };
    decidir();
    return observarMedida(el, decidir);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firma, escala, chip === undefined, anchoChip]);

  const bloqueTextos = (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: alLado ? 1 : undefined, minWidth: 0 }}
    >
      {textos.map(([estilo, texto], i) => (
        <TextoSinCortes key={i} texto={texto} estilo={estilo} />
      ))}
    </div>
  );

  return (
    <button
      type="button"
      className="k-fila-antetitulo"
      data-testid={clave}
      disabled={alPulsar === undefined}
      onClick={alPulsar}
    >
      {/* The one spoken label, as content: the painted texts are hidden from screen readers. */}
      <SoloLector>{etiquetaSemantica}</SoloLector>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            backgroundColor: colores.acentoSuave,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <IconoLigero nombre={icono} lado={18} color={colores.acento} />
        </span>
        <span style={{ width: 12, flexShrink: 0 }} />
        <div
          ref={caja}
          data-chip-al-lado={chip === undefined ? undefined : String(alLado)}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: alLado ? 'row' : 'column',
            alignItems: alLado ? 'center' : 'stretch',
          }}
        >
          {bloqueTextos}
          {chip === undefined ? null : (
            <span
              style={alLado ? { marginLeft: 8, flexShrink: 0 } : { marginTop: 8, alignSelf: 'flex-start' }}
            >
              {chip}
            </span>
          )}
        </div>
        <IconoLigero nombre={RutasIconos.chevron} lado={24} color={colores.flecha} />
      </span>
    </button>
  );
}
