/** Longest name kept, in UTF-16 code units. */
export const NAME_MAX_UNITS = 8;

/** The first eight code units of `name`, one fewer when the eighth would be half of a surrogate pair. */
export function cutName(name: string): string {
  if (name.length <= NAME_MAX_UNITS) return name;
  const cut = name.slice(0, NAME_MAX_UNITS);
  const last = cut.charCodeAt(NAME_MAX_UNITS - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
