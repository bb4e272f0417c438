// Stands in for an icon set in tests: draws nothing and loads no font, so no font update lands after a test.
export function BlankIcon() {
  return null;
}
BlankIcon.font = {};
