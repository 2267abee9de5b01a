/** A text cut to a few lines with an ellipsis: help and error lines, and kit texts with a most. */
export function sxLineas(lineas: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lineas,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
