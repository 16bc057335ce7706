/**
 * The system back button for dialogs on web. react-native-web's modal hears Escape only once its
 * fade-in has ended and routes it by its own notion of the active modal; the kit keeps its own
 * stack of shown dialogs instead, so that Escape always reaches the dialog on top, at once.
 */
type Entry = { id: number; onBack: () => void };

let nextId = 1;
let stack: Entry[] = [];
let listening = false;

function onKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape' && e.key !== 'Esc') return;
  const top = stack[stack.length - 1];
  if (!top) return;
  e.stopPropagation();
  top.onBack();
}

function sync(): void {
  if (typeof document === 'undefined') return;
  if (stack.length > 0 && !listening) {
    document.addEventListener('keyup', onKeyUp, false);
    listening = true;
  } else if (stack.length === 0 && listening) {
    document.removeEventListener('keyup', onKeyUp, false);
    listening = false;
  }
}

/** Registers a shown dialog; the returned function removes it again. */
export function pushBackHandler(onBack: () => void): () => void {
  const id = nextId++;
  stack = [...stack, { id, onBack }];
  sync();
  return () => {
    stack = stack.filter((e) => e.id !== id);
    sync();
  };
}
