/** The gap under each summary row. */
export function Hueco() {
  return <div style={{ height: 14 }} />;
}
