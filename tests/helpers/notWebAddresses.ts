/** Addresses that are no web address, spelled as a hostile link or config spells them to get past a check. */
export const NOT_WEB_ADDRESSES = [
  'javascript:alert(document.domain)',
  'JaVaScRiPt:alert(document.domain)',
  ' javascript:alert(1)',
  '\tjavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///data/data/com.example.steps/shared_prefs/a.xml',
];
