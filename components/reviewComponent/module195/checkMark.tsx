// The signed day's check: one stroke, the kit's outline check traced, drawn with the module's first frame
// without the icon set's code.
export function CheckMark() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden="true" style={{ verticalAlign: '-0.125em' }}>
      <path d="M5 20.5l15.1 14.2L42.6 13" fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" />
    </svg>
  );
}
