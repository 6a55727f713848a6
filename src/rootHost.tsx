// The UI toolkit's binding. The platform asks for the root component as soon as
// the bundle has run, long before start-up has finished, so a host is
// registered at once and shows nothing until start-up hands it the root.
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

let showRoot: ((root: ReactElement) => void) | undefined;
let waitingRoot: ReactElement | null = null;

function RootHost(): ReactElement | null {
  const [root, setRoot] = useState<ReactElement | null>(waitingRoot);
  useEffect(() => {
    showRoot = setRoot;
    if (waitingRoot) setRoot(waitingRoot);
    return () => {
      showRoot = undefined;
    };
  }, []);
  return root;
}

export function prepareBinding(): void {
  registerRootComponent(RootHost);
}

/** Makes `root` the whole UI of the app. */
export function runRoot(root: ReactElement): void {
  waitingRoot = root;
  showRoot?.(root);
}
