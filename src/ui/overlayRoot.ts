/** Where overlays go: into the app's root, as Ionic's React wrappers put them. */
export function overlayRoot(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}
