// A phone draws no focus of its own; the web twin draws the keyboard's focus in the theme.
export function FocusStyle(_props: { color: string }): null {
  return null;
}
