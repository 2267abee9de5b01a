/** The label of a chip: plain text, so the chip's own label style and colours apply. */
export function EtiquetaChip({ texto }: { texto: string }) {
  return <span>{texto}</span>;
}
