let steps = 0;

// The browser's own back button: the step gets a history entry of its own (same address, and the
// navigation library's entry id kept, so it sees no change), and leaving that entry leaves the step.
// Returns the release; an entry left behind by a step that ended another way is harmless.
export function holdBackStep(onBack: () => void): () => void {
  const marker = `step-${++steps}`;
  const current: unknown = window.history.state;
  window.history.pushState(
    { ...(current !== null && typeof current === 'object' ? current : {}), kimzuStep: marker },
    '',
  );
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', onPopState);
  };
  function onPopState() {
    const state: unknown = window.history.state;
    const at = state !== null && typeof state === 'object' ? (state as { kimzuStep?: unknown }).kimzuStep : undefined;
    if (at === marker) return;
    release();
    onBack();
  }
  window.addEventListener('popstate', onPopState);
  return release;
}
