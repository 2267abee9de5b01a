import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useTextoControlador, type ControladorTexto } from './controlador_texto';
import { sxEscalaCampo, useEntradaTexto } from './entrada_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';
import { SoloLector } from '../disposicion/solo_lector';
import { Texto } from '../texto/texto';

export interface PropsCampoNotaReserva {
  readonly controlador: ControladorTexto;
  /** UTF-16 units it takes; every screen sets 300. */
  readonly maximo: number;
  readonly etiqueta: string;
  /** Under the field, up to three lines. */
  readonly ayuda?: string;
  readonly clave: string;
  readonly habilitado: boolean;
  /** Shown inside the field while it is empty. */
  readonly pista?: string;
  /** The lines it shows at first and grows to before it scrolls; 2 and 4 unless given. */
  readonly lineas?: { readonly minimo: number; readonly maximo: number };
  /** The label as a caption above the field, which then only speaks it (readers hear it once). */
  readonly etiquetaEncima?: boolean;
}

const _LINEAS = { minimo: 2, maximo: 4 } as const;

/** What the screen reader says of the counter. */
export function caracteresRestantes(restantes: number): string {
  return restantes === 1 ? 'Queda 1 carácter' : `Quedan ${restantes} caracteres`;
}

/** A booking's multi-line note, with its length counter. */
export function CampoNotaReserva({
  controlador,
  maximo,
  etiqueta,
  ayuda,
  clave,
  habilitado,
  pista,
  lineas = _LINEAS,
  etiquetaEncima = false,
}: PropsCampoNotaReserva) {
  const texto = useTextoControlador(controlador);
  const escala = useEscalaTexto();
  const [enfocado, setEnfocado] = useState(false);
  // The counter and the limit count the same: UTF-16 units, not characters.
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(maximo)], [maximo]);
  const enlace = useEntradaTexto(controlador, { formateadores });
  const restantes = Math.max(0, maximo - texto.length);

  const campo = (
    <TextField
      fullWidth
      multiline
      minRows={lineas.minimo}
      maxRows={lineas.maximo}
      disabled={!habilitado}
      label={etiquetaEncima ? undefined : etiqueta}
      placeholder={pista}
      defaultValue={controlador.texto}
      inputRef={enlace}
      onFocus={() => setEnfocado(true)}
      onBlur={() => setEnfocado(false)}
      sx={sxEscalaCampo(escala)}
      helperText={
        <Box component="span" sx={{ display: 'flex', gap: 2, justifyContent: 'space-between' }}>
          <Box component="span" sx={{ ...sxLineas(3), flex: 1, minWidth: 0 }}>
            {ayuda}
          </Box>
          <Box component="span" sx={{ flexShrink: 0 }}>
            <span aria-hidden="true">{`${texto.length}/${maximo}`}</span>
            <SoloLector>{caracteresRestantes(restantes)}</SoloLector>
          </Box>
        </Box>
      }
      slotProps={{
        inputLabel: { shrink: enfocado || texto !== '' },
        htmlInput: {
          'data-testid': clave,
          'aria-label': etiquetaEncima ? etiqueta : undefined,
          autoCapitalize: 'sentences',
        },
      }}
    />
  );
  if (!etiquetaEncima) return campo;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <div aria-hidden>
        <Texto rol="notaDestacada" color="textoSecundario" texto={etiqueta} />
      </div>
      {campo}
    </Box>
  );
}
