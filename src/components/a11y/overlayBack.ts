// On phones the back button reaches open dialogs through the modal's onRequestClose and the drawer
// through the navigator: nothing to add.
export function closeOnBack(_close: () => void): () => void {
  return () => {};
}
