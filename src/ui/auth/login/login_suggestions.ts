/** The earlier logins offered for the text typed: all of them for "", else those it begins. */
export function loginSuggestions(stored: readonly string[], typed: string): string[] {
  if (typed === '') return [...stored];
  return stored.filter((entry) => entry.startsWith(typed));
}
