/**
 * The search bar names its field and its clear button in English whatever
 * the screen's language; once it has drawn them, they are named in the
 * screen's language instead.
 */
export async function labelSearchbar(
  host: HTMLIonSearchbarElement,
  labels: { field: string; clear: string },
): Promise<void> {
  // Resolves once the bar has drawn its field (and with it the clear button).
  const field = await host.getInputElement();
  field.setAttribute('aria-label', labels.field);
  host.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', labels.clear);
}
