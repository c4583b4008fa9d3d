// The router's web modal is a dialog whose title element it leaves empty, so assistive
// technology meets an unnamed dialog. This fills each such title with the text of the heading
// the modal's screen draws, and keeps it in step as the screen changes.

/** The router's modal sheets carry this attribute. */
const ROUTER_DIALOGS = '[role="dialog"][data-vaul-drawer]';

function nameDialogs(root: ParentNode): void {
  for (const dialog of Array.from(root.querySelectorAll(ROUTER_DIALOGS))) {
    const titleId = dialog.getAttribute('aria-labelledby');
    const title = titleId ? document.getElementById(titleId) : null;
    if (!title) continue;
    const text = dialog.querySelector('[role="heading"]')?.textContent?.trim() ?? '';
    if (title.textContent !== text) title.textContent = text;
  }
}

/** Starts naming the dialogs; the answer stops it. */
export function nameModalDialogs(root: HTMLElement = document.body): () => void {
  nameDialogs(root);
  const observer = new MutationObserver(() => nameDialogs(root));
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}
