/** An empty cell: draws nothing and takes no taps. */
export function SpacerItemView() {
  return <div data-spacer="" style={{ width: '100%', height: '100%' }} />;
}
