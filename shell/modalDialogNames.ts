/** On the web, names the router's modal dialogs after their screens' headings; elsewhere nothing. */
export function nameModalDialogs(): () => void {
  return () => {};
}
