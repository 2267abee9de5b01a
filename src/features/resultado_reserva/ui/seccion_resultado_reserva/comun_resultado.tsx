/*
 * Gives the result cards a shared set of tones, an icon for each tone, and one way to turn a raw
 * deadline into display text, with null meaning there is nothing to show.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTime from '@mui/icons-material/AccessTime';
import Block from '@mui/icons-material/Block';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import SyncAlt from '@mui/icons-material/SyncAlt';
import { fechaCortaHoraEnZonaClub } from '#/core/formato/zona_club';

export type Tono = 'accion' | 'pregunta' | 'propuesta' | 'espera' | 'ok' | 'apagado' | 'error';

/**
 * Typed as a Record over Tono, so a new tone does not compile until it has an icon here.
 */
export const ICONOS: Record<Tono, SvgIconComponent> = {
  accion: EditOutlined,
  pregunta: HelpOutline,
  propuesta: SyncAlt,
  espera: AccessTime,
  ok: EmojiEventsOutlined,
  apagado: Block,
  error: CloudOffOutlined,
};

/** A deadline as "mié 2 jul, 19:30"; none when absent or unreadable. */
export function plazoDe(texto: string | null): string | null {
  if (texto === null) return null;
  const t = fechaCortaHoraEnZonaClub(texto);
  // The formatter's empty string becomes null, so callers have one value to test.
  return t === '' ? null : t;
}
